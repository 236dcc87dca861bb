import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The screen kit ships untranspiled ES modules that must go through the test build.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    restoreMocks: true,
  },
});
