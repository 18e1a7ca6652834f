/*
 * Gives the language screen the Ionic, forms and pipe modules for its template, and re-exports the
 * component class so that one dynamic import yields both module and screen.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { LanguagePage } from './language.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [LanguagePage],
  exports: [LanguagePage],
})
export class LanguagePageModule {}

/** The screen this module declares, for the modal openers. */
export { LanguagePage } from './language.page';
