import { defineConfig } from 'vitest/config';

// Time rules are checked in the app's home time zone, whatever the machine's zone is.
process.env['TZ'] = 'Europe/Oslo';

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
