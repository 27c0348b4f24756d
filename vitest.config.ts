import { defineConfig } from 'vitest/config';

// Extra settings for the unit tests that Angular's test builder runs. Ionic's packages use directory imports
// that Node's own ES module loader refuses, so Vitest transforms them itself.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
