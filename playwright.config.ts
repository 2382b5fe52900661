import { defineConfig } from '@playwright/test';
import { kitOrigin, kitPort } from './e2e/kit/kitServer';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Each checkout serves its own build on its own port, so two checkouts never test each other's build.
function portForCheckout(): number {
  let hash = 0;
  for (const ch of process.cwd()) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return 4200 + (hash % 700);
}
const previewPort = Number(process.env.E2E_APP_PORT ?? portForCheckout());
// The kit gallery's port, a range apart from the app's; the test workers inherit it.
process.env.E2E_KIT_PORT ??= String(previewPort + 1000);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // No retries: a test that passes only on a second try is a failure.
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The test-only kit gallery, built apart from the app (never part of dist/).
      command: `npx vite build --config e2e/kit/vite.config.ts --logLevel warn && npx vite preview --config e2e/kit/vite.config.ts --port ${kitPort()} --strictPort`,
      url: `${kitOrigin()}/kit.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
