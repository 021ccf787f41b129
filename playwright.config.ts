import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const port = Number(process.env.E2E_PORT ?? 8091);

// The patients and the services live in China time: the browser and the tests' own dates use it too,
// whatever zone this machine runs in (the workers inherit TZ from here).
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx fake-services/src/main.ts`,
    url: `http://127.0.0.1:${port}/__control/state`,
    env: { PORT: String(port), ORVANE_STATIC_DIR: 'dist' },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
