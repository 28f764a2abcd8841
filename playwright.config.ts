import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const clientPort = Number(process.env.CLIENT_PORT ?? 5173);
const apiPort = Number(process.env.PORT ?? 8787);
// A build made with VITE_STANDIN_ORIGIN pointing at apiPort; several builds can sit side by side.
const distDir = process.env.DIST_DIR ?? 'dist';

// Browser tests run against the production build (vite preview) and the stand-in service
// started in test mode, which exposes its test-only controls.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${clientPort}`,
    launchOptions: { executablePath: chromium },
    trace: 'off',
    actionTimeout: 15_000,
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], defaultBrowserType: 'chromium', isMobile: true, hasTouch: true } },
    { name: 'wide', use: { viewport: { width: 1366, height: 900 } } },
  ],
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: { PORT: String(apiPort), STANDIN_TEST: '1', CLIENT_ORIGIN: `http://localhost:${clientPort}` },
      url: `http://127.0.0.1:${apiPort}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${clientPort} --strictPort --bypass-lock --outDir ${distDir}`,
      url: `http://localhost:${clientPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
