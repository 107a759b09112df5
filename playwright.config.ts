import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium (or CHROMIUM_PATH): a browser download of Playwright's own is not used.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const DESKTOP_PORT = Number(process.env['E2E_PORT'] ?? 8181);
const PHONE_PORT = DESKTOP_PORT + 1;
const phone = { ...devices['Pixel 7'], defaultBrowserType: 'chromium' as const };

function server(port: number, appDir: string) {
  return {
    command: `npx tsx server/src/main.ts`,
    env: { PORT: String(port), HOST: '127.0.0.1', APP_DIR: appDir, SAMPLE_SERVER_TEST_HOOKS: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // Its own folder: Playwright empties it, and the other runners' reports lie beside it.
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    // The production build, as a student's desktop browser runs it.
    { name: 'desktop', testIgnore: /phone\//, use: { ...phone, isMobile: false, hasTouch: false, baseURL: `http://127.0.0.1:${DESKTOP_PORT}` } },
    // The test build with the scriptable fake phone.
    { name: 'phone', testMatch: /phone\/.*\.spec\.ts/, use: { ...phone, baseURL: `http://127.0.0.1:${PHONE_PORT}` } },
  ],
  webServer: [server(DESKTOP_PORT, 'dist/student-app/browser'), server(PHONE_PORT, 'dist/student-app-e2e/browser')],
});
