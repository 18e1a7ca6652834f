import { defineConfig } from 'vitest/config';

// Ionic ships directory imports that Node's resolver refuses; let Vite bundle them.
export default defineConfig({
  test: {
    environment: 'jsdom',
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
  },
});
