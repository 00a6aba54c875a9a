import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic imports its loader as a directory, which Node's resolver refuses: let vite inline it.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    reporters: ['default'],
    // A committed `.only` fails the run instead of quietly skipping every other test.
    allowOnly: false,
  },
});
