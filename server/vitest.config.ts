import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // As the browser tests' start script does; a test of the demo server switches it off itself.
    env: { SHOP_CONTROL: 'on' },
  },
});
