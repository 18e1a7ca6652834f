// Shared set-up of the unit tests: a clean local store before every test.
import { beforeEach } from 'vitest';

beforeEach(() => {
  localStorage.clear();
});
