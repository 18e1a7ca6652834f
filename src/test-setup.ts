// Shared set-up of the unit tests: the modal screens' code in place, as the app has it once
// its first screen is drawn, and a clean local store before every test.
import { beforeAll, beforeEach } from 'vitest';

import { preloadModalScreens } from './app/modals/modal-screens';

beforeAll(() => preloadModalScreens());

beforeEach(() => {
  localStorage.clear();
});
