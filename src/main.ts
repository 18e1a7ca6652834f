import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { writeDisplayDefaults } from './providers/config/display-defaults';
import { environment } from './environments/environment';
import { loadTranslationTable } from './providers/shared-data/translations';
import { AppModule } from './app/app.module';

// Display defaults must exist before the configuration service reads them.
writeDisplayDefaults(localStorage);

if (environment.production) enableProdMode();

// The labels of the chosen language are in place before the first screen draws.
loadTranslationTable(localStorage.getItem('languageCode'))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
