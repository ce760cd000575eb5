import { defineConfig } from 'vitest/config';

// Ionic and its web components ship as ES modules that Vitest must transform itself.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic/, /ionicons/, /@stencil/],
      },
    },
  },
});
