import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    // The shop server's tests, and those of the build scripts beside it (../scripts/).
    include: ['test/**/*.test.ts', '../scripts/test/**/*.test.ts'],
    environment: 'node',
    // As the browser tests' start script does; a test of the demo server switches it off itself.
    env: { SHOP_CONTROL: 'on' },
  },
});
