// npm test: the whole check. Type-check, lint, Jest, the android/ios/web exports, Playwright.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, findChromium, root, run } from './lib.mjs';

ensureInstalled();
const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });

const steps = [];
let passed = 0;
let failed = 0;

async function step(name, fn) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const code = await fn();
  steps.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
  return code === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

await step('type-check', async () => {
  const app = await run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
  const services = await run('npx', ['tsc', '--noEmit', '-p', 'fake-services/tsconfig.json']);
  return app || services;
});
await step('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));

const jestFile = path.join(results, 'jest.json');
await step('jest', () => run('npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]));
const jest = readJson(jestFile);
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

await step('exports (android, ios, web)', async () => {
  const codes = await Promise.all([
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']),
    run('npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios']),
    // The browser tests' build: a release build that keeps the page hook scripting the WeChat stand-in.
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { env: { EXPO_PUBLIC_ORVANE_E2E: '1' } }),
  ]);
  return codes.find((c) => c !== 0) ?? 0;
});

const pwFile = path.join(results, 'playwright.json');
if (existsSync(path.join(root, 'dist', 'index.html'))) {
  await step('playwright', () =>
    run('npx', ['playwright', 'test'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: pwFile, CHROMIUM_PATH: findChromium() ?? '' } }),
  );
  const pw = readJson(pwFile);
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected ?? 0;
  } else {
    failed += 1;
  }
} else {
  steps.push({ name: 'playwright', ok: false, seconds: 0 });
  failed += 1;
}

console.log('\n=== summary');
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds} s)`);
writeFileSync(path.join(results, 'counts.json'), JSON.stringify({ passed, failed }));
console.log(`${passed} passed, ${failed} failed`);
process.exit(steps.every((s) => s.ok) ? 0 : 1);
