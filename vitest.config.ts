import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { communityIconsPlugin } from './scripts/communityIconsPlugin.mjs';
import { materialIconsPlugin } from './scripts/materialIconsPlugin.mjs';
import { preactAliases } from './scripts/preactAliases.mjs';

export default defineConfig({
  plugins: [react(), communityIconsPlugin(), materialIconsPlugin()],
  resolve: {
    alias: [
      ...preactAliases,
      // Its CommonJS build would require the real React; the module build goes through the aliases.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
  },
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'emulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/afterPaintSettles.ts'],
    silent: 'passed-only',
    reporters: ['default', ['json', { outputFile: '.reports/vitest.json' }]],
    testTimeout: 20000,
    // Packages that import React run through Vite, so the aliases reach them too.
    server: {
      deps: {
        inline: [
          '@testing-library/react',
          '@tanstack/react-virtual',
          'react-phone-number-input',
          'input-format',
          'country-flag-icons',
        ],
      },
    },
  },
});
