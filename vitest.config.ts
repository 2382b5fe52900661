import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { communityIconsPlugin } from './scripts/communityIconsPlugin.mjs';

export default defineConfig({
  plugins: [react(), communityIconsPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'emulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    silent: 'passed-only',
    reporters: ['default', ['json', { outputFile: '.reports/vitest.json' }]],
    testTimeout: 20000,
  },
});
