// npm test: the whole check. Type-check, lint, Jest, the android/ios/web exports, the build-settings
// check, Playwright. Each build starts from an empty Metro cache (see expoExport in lib.mjs).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureInstalled, expoExport, filesUnder, findChromium, root, run } from './lib.mjs';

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
    expoExport({ platform: 'android', outputDir: 'dist-android' }),
    expoExport({ platform: 'ios', outputDir: 'dist-ios' }),
    // The browser tests' build: a release build that keeps the page hook scripting the WeChat stand-in.
    expoExport({ platform: 'web', outputDir: 'dist', env: { EXPO_PUBLIC_ORVANE_E2E: '1' } }),
  ]);
  return codes.find((c) => c !== 0) ?? 0;
});

// Build settings land in the build they were given to: a second web export, made after the main one
// with another slogan, must hold that slogan, and the main export (built without it) must not.
// A build that reused the Metro cache of the one before would ship the earlier value and fail here.
const OTHER_SLOGAN = 'orvane-build-check-slogan';
const otherDir = path.join('.expo', 'build-check-web');
const settingsOk = await step('build settings land in each build', async () => {
  const bundles = (dir) => filesUnder(path.join(root, dir), '.js');
  const holds = (dir) => bundles(dir).some((file) => readFileSync(file, 'utf8').includes(OTHER_SLOGAN));
  if (bundles('dist').length === 0) {
    console.log('dist holds no web bundle (the web export failed)');
    return 1;
  }
  rmSync(path.join(root, otherDir), { recursive: true, force: true });
  const built = await expoExport({
    platform: 'web',
    outputDir: otherDir,
    env: { EXPO_PUBLIC_ORVANE_SLOGAN: OTHER_SLOGAN },
    label: 'web, other slogan',
  });
  if (built !== 0) return built;
  const problems = [];
  if (bundles(otherDir).length === 0) problems.push(`${otherDir} holds no web bundle`);
  else if (!holds(otherDir)) problems.push(`${otherDir}: the bundle lacks its slogan "${OTHER_SLOGAN}"`);
  if (holds('dist')) problems.push(`dist: the bundle holds the other build's slogan "${OTHER_SLOGAN}"`);
  rmSync(path.join(root, otherDir), { recursive: true, force: true });
  for (const problem of problems) console.log(problem);
  if (problems.length === 0) console.log('each web export holds only its own slogan');
  return problems.length === 0 ? 0 : 1;
});
if (settingsOk) passed += 1;
else failed += 1;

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
