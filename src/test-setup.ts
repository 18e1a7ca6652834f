// Shared set-up of the unit tests: the modal screens' code in place, as the app has it once
// its first screen is drawn; before every test a clean local store and no label table put in
// place (test files can share a worker, and one that chose Arabic must not leave it to the next).
import { beforeAll, beforeEach } from 'vitest';

import { preloadModalScreens } from './app/modals/modal-screens';
import { forgetTranslationTable } from './providers/shared-data/translations';

beforeAll(() => preloadModalScreens());

beforeEach(() => {
  localStorage.clear();
  forgetTranslationTable();
});
