// npm run bench: how much the web app costs beyond an empty Expo app built from the same packages.
//
// Builds the app's web export (dist/) and the floor app (scripts/bench/floor, exported to
// .expo/bench/floor), serves each with its own fake-services, and starts both in Chromium in turn
// (app, floor, app, floor …), each start in a fresh browser context (empty storage and cache).
// Prints the medians and the app/floor ratios of
//   - first start: navigation to the first paint of the guide text (app, fresh storage) and of the
//     floor's text;
//   - signed-in start: navigation to the first paint of a text of the home hub (app, with a patient
//     signed in through the service) and of the floor's text;
//   - the gzip size of the JavaScript each start fetched before its text painted, and of all the
//     JavaScript of each export (the screens loaded on demand included);
//   - taps, each the first opening of its screen in a session, against the floor's push of its
//     second screen: from the press on a hub tile ("深呼吸"), on "+" (the day chooser), on an entry of
//     the chooser ("情绪") and on a row of the personal centre ("个人中心", then "我的资料") to the first
//     paint that shows a text of what it opens (added, or brought into sight for a screen drawn
//     ahead), once the hub has settled;
//   - the diary timeline with 10 and with 1000 entries (app only): navigation to the first paint of
//     an entry, and the frames of a two-second scroll through the list (95th percentile of the frame
//     time, frames longer than 50 ms), so that a long month shows whether the list stays virtualised.
//
// Settings: BENCH_ROUNDS (default and least 15), BENCH_PORT (default 8101; the floor uses the next
// port), CHROMIUM_PATH (default: the chromium on PATH; none is downloaded).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expoExport, filesUnder, findChromium, root } from '../lib.mjs';

const require = createRequire(import.meta.url);
const { chromium, devices } = require('playwright-core');

const MIN_ROUNDS = 15;
const ROUNDS = Math.max(MIN_ROUNDS, Math.floor(Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS)) || MIN_ROUNDS);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8101);
const FLOOR_PORT = APP_PORT + 1;
const APP_DIR = path.join(root, 'dist');
const FLOOR_PROJECT = path.join(root, 'scripts', 'bench', 'floor');
const FLOOR_DIR = path.join(root, '.expo', 'bench', 'floor');

const GUIDE_TEXT = '立即进入';
const HUB_TEXT = '智能预诊';
/** The text of the floor's first screen, its button and the text of the screen it pushes (scripts/bench/floor/App.js). */
const FLOOR_TEXT = '基准页面';
const FLOOR_BUTTON = '下一页';
const FLOOR_NEXT_TEXT = '第二页面';
const DEMO = { mobile: '13800138000', password: 'orvane123' };

/**
 * The taps of the app, in the order one session makes them: what is pressed and the text of what
 * it opens. `before` is pressed first, not timed; `back` returns to the hub afterwards, and `close`
 * is pressed then (closing the day chooser, which shows again when an entry of it closes).
 */
const TAPS = [
  { row: 'hub tile', press: { role: 'button', name: '深呼吸' }, text: '跟着音乐的节奏，深呼吸放松一下吧', back: true },
  { row: 'day chooser', press: { role: 'button', name: '添加' }, text: '选择日期' },
  { row: 'chooser entry', press: { role: 'button', name: '情绪' }, text: '请记录您的情绪状态', back: true, close: { role: 'button', name: '关闭' } },
  { row: 'two levels deep', before: { role: 'tab', name: '个人中心' }, press: { role: 'button', name: '我的资料' }, text: '您的个人信息只有预约医生有权查看，请放心填写。' },
];
/** No request may be in flight for this long before a tap: the hub has settled. */
const QUIET_MS = 800;
const SETTLE_TIMEOUT_MS = 30_000;

const SERVER_START_MS = 60_000;
const START_TIMEOUT_MS = 30_000;
const REQUEST_TIMEOUT_MS = 10_000;

// ---------------------------------------------------------------- servers

const servers = [];
/** Set once the bench is being stopped: failures after that are the stop itself. */
let stopping = false;

/** Something already answering on the port would be measured instead of this build. */
async function assertFree(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2_000) });
  } catch {
    return;
  }
  throw new Error(`port ${port} is in use; choose other ports with BENCH_PORT`);
}

/** Starts fake-services serving `staticDir` on `port`, in its own process group; waits until it answers. */
async function startServer(name, port, staticDir) {
  await assertFree(port);
  const child = spawn('npx', ['tsx', 'fake-services/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), ORVANE_STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const server = { name, child, url: `http://127.0.0.1:${port}`, output: '', exited: false };
  servers.push(server);
  const keep = (chunk) => {
    server.output = (server.output + chunk).slice(-4_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', () => {
    server.exited = true;
  });
  const deadline = Date.now() + SERVER_START_MS;
  while (Date.now() < deadline) {
    if (server.exited) break;
    try {
      const reply = await fetch(`${server.url}/__control/state`, { signal: AbortSignal.timeout(2_000) });
      if (reply.ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the ${name} server on port ${port} did not start:\n${server.output.trim()}`);
}

function signalGroup(server, signal) {
  try {
    process.kill(-server.child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops every server started here: SIGTERM to its process group, SIGKILL after 5 s. */
async function stopServers() {
  await Promise.all(
    servers.splice(0).map(async (server) => {
      if (server.exited) return;
      const exited = new Promise((resolve) => server.child.once('exit', resolve));
      signalGroup(server, 'SIGTERM');
      const timer = new Promise((resolve) => setTimeout(resolve, 5_000, 'late'));
      if ((await Promise.race([exited, timer])) === 'late') signalGroup(server, 'SIGKILL');
    }),
  );
}

// ---------------------------------------------------------------- sign-in

function md5Hex(text) {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Signs the demo patient in through the service: its session record and session cookie. */
async function signIn(baseUrl) {
  const reply = await fetch(`${baseUrl}/ov/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: DEMO.mobile, password: md5Hex(DEMO.password) }).toString(),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  let body = null;
  try {
    body = JSON.parse(await reply.text());
  } catch {
    // a bad reply is refused below
  }
  const session = body && typeof body === 'object' ? body.data : null;
  if (!reply.ok || body?.code !== '0' || !session || typeof session !== 'object' || !session.patientid) {
    throw new Error(`sign-in refused: HTTP ${reply.status} ${JSON.stringify(body?.msg ?? body)}`);
  }
  const cookies = reply.headers
    .getSetCookie()
    .map((line) => line.split(';')[0] ?? '')
    .map((pair) => ({ name: pair.slice(0, pair.indexOf('=')), value: pair.slice(pair.indexOf('=') + 1) }))
    .filter((c) => c.name);
  if (cookies.length === 0) throw new Error('sign-in set no session cookie');
  return { session, cookies };
}

// ---------------------------------------------------------------- one start in the browser

/**
 * Runs in the page: when a text node whose text is `target` shows in the document (it is added, or
 * it was there out of sight and an element around it comes into sight, as a screen drawn ahead of
 * need does), waits for the next frame and notes the time right after it has been painted, in
 * `window.__benchPaint`. Before its own scripts (a start) that is the time since navigation started.
 * (The guide's "立即进入" sits on its last page, outside the viewport: for it this is the first
 * frame the guide pages are drawn in.) With `afterPress` (a tap) it also notes the time of the next
 * press (pointerdown) and counts only a text shown after it.
 */
function watchForPaint({ target, afterPress }) {
  const mark = { pressed: 0, painted: 0 };
  window.__benchPaint = mark;
  if (afterPress) window.addEventListener('pointerdown', () => (mark.pressed = performance.now()), { capture: true, once: true });
  const shown = (text) => text.data.trim() === target && text.isConnected && (text.parentElement?.checkVisibility() ?? false);
  const textsIn = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return [node];
    if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_NODE) return [];
    const texts = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) texts.push(text);
    return texts;
  };
  // The target's texts already in the document, out of sight (nothing is there yet before a start).
  const present = textsIn(document).filter((text) => text.data.trim() === target && !shown(text));
  const observer = new MutationObserver((records) => {
    if (afterPress && !mark.pressed) return;
    const found = records.some((r) => {
      if (r.type === 'characterData') return shown(r.target);
      if (r.type === 'attributes') return present.some(shown);
      return [...r.addedNodes].some((node) => textsIn(node).some(shown));
    });
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // A message posted in the frame's callback is handled after that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        mark.painted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
}

let browser;

/** The script paths each origin's starts fetched before their text painted (screens loaded later are not among them). */
const startScripts = new Map();

/** One start of `url` in a fresh context: milliseconds from navigation to the paint of `text`. */
async function startOnce(url, text, prepare) {
  const context = await browser.newContext({
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    if (prepare) await prepare(context);
    await context.addInitScript(watchForPaint, { target: text });
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const scripts = startScripts.get(origin) ?? new Set();
    startScripts.set(origin, scripts);
    const seen = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') seen.push(new URL(request.url()).pathname);
    });
    await page.goto(url, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    const handle = await page.waitForFunction(() => window.__benchPaint?.painted, null, { polling: 100, timeout: START_TIMEOUT_MS });
    for (const path of seen) scripts.add(path);
    return Number(await handle.jsonValue());
  } finally {
    await context.close().catch(() => {});
  }
}

/** A start, tried a second time when the first attempt fails. */
async function sample(label, url, text, prepare) {
  try {
    return await startOnce(url, text, prepare);
  } catch (error) {
    if (stopping) throw error;
    console.log(`  ${label}: ${firstLine(error)}; trying once more`);
    return startOnce(url, text, prepare);
  }
}

function firstLine(error) {
  return String(error instanceof Error ? error.message : error).split('\n')[0];
}

// ---------------------------------------------------------------- taps

/** Counts the page's requests in flight, to tell when it has settled. */
function trackRequests(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async function settled() {
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`the page did not settle: ${inFlight} requests still in flight after ${SETTLE_TIMEOUT_MS / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

/**
 * One timed tap: presses `press` (a role and an accessible name) and gives the milliseconds to the
 * paint of `text`. The press is a plain press and release of the mouse at the middle of the
 * element, found beforehand, so that no check of the test tool runs in the page meanwhile.
 */
async function tapOnce(page, press, text) {
  const target = page.getByRole(press.role, { name: press.name, exact: true }).first();
  await target.waitFor({ timeout: START_TIMEOUT_MS });
  const box = await target.boundingBox();
  if (!box) throw new Error(`"${press.name}" has no place on the page`);
  await page.evaluate(watchForPaint, { target: text, afterPress: true });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const handle = await page.waitForFunction(() => window.__benchPaint.painted && window.__benchPaint.painted - window.__benchPaint.pressed, null, {
    polling: 50,
    timeout: START_TIMEOUT_MS,
  });
  return Number(await handle.jsonValue());
}

async function freshPage(prepare) {
  const context = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 }, locale: 'zh-CN', serviceWorkers: 'block' });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  return { context, page, settled: trackRequests(page) };
}

/** One session of the app: a signed-in start, then every tap of TAPS once. Gives the milliseconds by row. */
async function appTaps(url, prepare) {
  const { context, page, settled } = await freshPage(prepare);
  const row = { name: '' };
  try {
    await page.goto(url, { waitUntil: 'load', timeout: START_TIMEOUT_MS });
    const hub = page.getByText(HUB_TEXT, { exact: true }).first();
    await hub.waitFor({ timeout: START_TIMEOUT_MS });
    const taken = {};
    for (const tap of TAPS) {
      row.name = tap.row;
      await settled();
      if (tap.before) {
        await page.getByRole(tap.before.role, { name: tap.before.name, exact: true }).first().click({ timeout: START_TIMEOUT_MS });
        await settled();
      }
      taken[tap.row] = await tapOnce(page, tap.press, tap.text);
      if (tap.back) {
        await page.goBack({ timeout: START_TIMEOUT_MS });
        await hub.waitFor({ timeout: START_TIMEOUT_MS });
      }
      if (tap.close) await page.getByRole(tap.close.role, { name: tap.close.name, exact: true }).first().click({ timeout: START_TIMEOUT_MS });
    }
    return taken;
  } catch (error) {
    throw new Error(`tap "${row.name}": ${firstLine(error)}`);
  } finally {
    await context.close().catch(() => {});
  }
}

/** One session of the floor: its start, then the push of its second screen. */
async function floorTap(url) {
  const { context, page, settled } = await freshPage();
  try {
    await page.goto(url, { waitUntil: 'load', timeout: START_TIMEOUT_MS });
    await page.getByText(FLOOR_TEXT, { exact: true }).waitFor({ timeout: START_TIMEOUT_MS });
    await settled();
    return await tapOnce(page, { role: 'button', name: FLOOR_BUTTON }, FLOOR_NEXT_TEXT);
  } catch (error) {
    throw new Error(`the floor's push: ${firstLine(error)}`);
  } finally {
    await context.close().catch(() => {});
  }
}

/** A tap session, tried a second time when the first attempt fails; a second failure stops the bench. */
async function tapSample(label, run) {
  try {
    return await run();
  } catch (error) {
    if (stopping) throw error;
    console.log(`  ${label}: ${firstLine(error)}; trying once more`);
    try {
      return await run();
    } catch (again) {
      throw new Error(`the taps could not be taken (${label}, ${firstLine(again)})`);
    }
  }
}

// ---------------------------------------------------------------- the timeline case

const TIMELINE_SIZES = [10, 1000];
const TIMELINE_ROUNDS = 5;
const TIMELINE_TEXT = '体重';
const SCROLL_MS = 2_000;

/** Empties the services and stores `count` weights for the demo patient, one timeline entry each. */
async function seedTimeline(baseUrl, count) {
  const reset = await fetch(`${baseUrl}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  if (!reset.ok) throw new Error(`reset refused: HTTP ${reset.status}`);
  const { session, cookies } = await signIn(baseUrl);
  const cookie = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  // The services keep China time: an entry of another day is listed as history (not "体重").
  const day = new Date(Date.now() + 8 * 60 * 60 * 1000).toISOString().slice(0, 10);
  for (let i = 0; i < count; i += 1) {
    const reply = await fetch(`${baseUrl}/ov/patient/${encodeURIComponent(session.patientid)}/emotion/single/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      body: new URLSearchParams({ valueOne: String(40 + (i % 60)), type: 'TEW', recordDate: day }).toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    const body = await reply.json().catch(() => null);
    if (body?.code !== '0') throw new Error(`seeding the timeline refused: ${JSON.stringify(body)}`);
  }
}

/** Runs in the page: scrolls the timeline down for `ms` and gives the frame times seen meanwhile. */
function scrollTimeline(ms) {
  const list = document.querySelector('[data-testid="timeline"]');
  if (!list) throw new Error('no timeline list on the page');
  return new Promise((resolve) => {
    const frames = [];
    const start = performance.now();
    let last = start;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      list.scrollTop += 40;
      if (now - start < ms) requestAnimationFrame(step);
      else resolve(frames.slice(1));
    };
    requestAnimationFrame(step);
  });
}

/** One opening of the timeline: paint of the first entry, then the frames of the scroll. */
async function timelineOnce(url, prepare) {
  const context = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 }, locale: 'zh-CN', serviceWorkers: 'block' });
  try {
    await prepare(context);
    await context.addInitScript(watchForPaint, { target: TIMELINE_TEXT });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    const handle = await page.waitForFunction(() => window.__benchPaint?.painted, null, { polling: 100, timeout: START_TIMEOUT_MS });
    const openMs = Number(await handle.jsonValue());
    const frames = await page.evaluate(scrollTimeline, SCROLL_MS);
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
    return { openMs, p95, long: frames.filter((f) => f > 50).length };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------- figures

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The summed gzip size (default level, as `gzip` itself) of the JavaScript files of an export. */
function jsGzipBytes(dir) {
  const files = filesUnder(dir, '.js');
  if (files.length === 0) throw new Error(`no JavaScript files in ${dir}`);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

/** The summed gzip size of the scripts a start fetched (`paths` under the export `dir`). */
function startGzipBytes(dir, paths) {
  let sum = 0;
  for (const p of paths ?? []) {
    const file = path.join(dir, p);
    if (existsSync(file)) sum += gzipSync(readFileSync(file)).length;
  }
  return sum;
}

function row(label, app, floor, ratio) {
  return `${label.padEnd(22)}${app.padStart(12)}${floor.padStart(12)}${ratio.toFixed(2).padStart(11)}`;
}

/** The median of figures that must have been taken: a figure missing stops the bench with its name. */
function takenMedian(name, values) {
  if (values.length === 0 || values.some((v) => !Number.isFinite(v) || v <= 0)) {
    throw new Error(`the figure "${name}" could not be taken (${values.length} values: ${values.join(', ')})`);
  }
  return median(values);
}

// ---------------------------------------------------------------- the run

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no chromium on PATH (Debian: apt-get install chromium fonts-wqy-microhei); set CHROMIUM_PATH to use another');
  }

  console.log('Building the app and the floor (each from an empty Metro cache) …');
  if ((await expoExport({ platform: 'web', outputDir: 'dist', label: 'app' })) !== 0) throw new Error('the app export failed');
  if ((await expoExport({ platform: 'web', outputDir: FLOOR_DIR, project: FLOOR_PROJECT, label: 'floor' })) !== 0) {
    throw new Error('the floor export failed');
  }
  const appGzip = jsGzipBytes(APP_DIR);
  const floorGzip = jsGzipBytes(FLOOR_DIR);

  const app = await startServer('app', APP_PORT, APP_DIR);
  const floor = await startServer('floor', FLOOR_PORT, FLOOR_DIR);
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const signedIn = async (context) => {
    const { session, cookies } = await signIn(app.url);
    await context.addCookies(cookies.map((c) => ({ ...c, url: app.url })));
    await context.addInitScript((record) => {
      window.localStorage.setItem('patient', record);
      window.localStorage.setItem('isFirst', '1');
    }, JSON.stringify(session));
  };

  // The taps start from a hub whose first-use guides (its own and the personal centre's) were seen.
  const signedInPastGuides = async (context) => {
    await signedIn(context);
    await context.addInitScript(() => {
      window.localStorage.setItem('isFirstNewHome', '1');
      window.localStorage.setItem('isFirstDrugAllergy', '1');
    });
  };

  const figures = { first: [], signedIn: [], floor: [], floorPush: [], taps: Object.fromEntries(TAPS.map((t) => [t.row, []])) };
  const round = async (counted) => {
    const first = await sample('app, first start', `${app.url}/`, GUIDE_TEXT);
    const floorA = await sample('floor', `${floor.url}/`, FLOOR_TEXT);
    const hub = await sample('app, signed-in start', `${app.url}/`, HUB_TEXT, signedIn);
    const floorB = await sample('floor', `${floor.url}/`, FLOOR_TEXT);
    const taps = await tapSample('app, taps', () => appTaps(`${app.url}/`, signedInPastGuides));
    const push = await tapSample('floor, push', () => floorTap(`${floor.url}/`));
    if (!counted) return;
    figures.first.push(first);
    figures.signedIn.push(hub);
    figures.floor.push(floorA, floorB);
    figures.floorPush.push(push);
    for (const tap of TAPS) figures.taps[tap.row].push(taps[tap.row]);
  };

  console.log(`Starting each in Chromium ${browser.version()}: one warm-up round, then ${ROUNDS} rounds …`);
  await round(false);
  for (let i = 1; i <= ROUNDS; i += 1) {
    await round(true);
    if (i % 5 === 0 || i === ROUNDS) console.log(`  ${i}/${ROUNDS}`);
  }

  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const ms = (value) => `${Math.round(value)} ms`;
  const floorMs = takenMedian('floor start', figures.floor);
  const firstMs = takenMedian('first start', figures.first);
  const hubMs = takenMedian('signed-in start', figures.signedIn);
  const pushMs = takenMedian("the floor's push", figures.floorPush);
  const tapMs = Object.fromEntries(TAPS.map((tap) => [tap.row, takenMedian(`tap: ${tap.row}`, figures.taps[tap.row])]));
  console.log('');
  console.log(`Orvane web bench: medians of ${ROUNDS} rounds at 375×812, app and floor interleaved, a fresh context for each start`);
  console.log(`  first start:     navigation → first paint of "${GUIDE_TEXT}" (app, fresh storage) / "${FLOOR_TEXT}" (floor)`);
  console.log(`  signed-in start: navigation → first paint of "${HUB_TEXT}" (app, patient signed in) / "${FLOOR_TEXT}" (floor)`);
  console.log(`  start JS gzip:   summed gzip size of the scripts the starts fetched before their text painted`);
  console.log(`  all JS gzip:     summed gzip size of every .js file of each export (screens loaded on demand included)`);
  console.log(`  taps:            press → first paint of what opens, its first opening in a session (app, hub settled) / push of the floor's second screen`);
  for (const tap of TAPS) {
    const before = tap.before ? `"${tap.before.name}", then ` : '';
    console.log(`    ${`${tap.row}:`.padEnd(17)}${before}"${tap.press.name}" → "${tap.text}"`);
  }
  console.log('');
  console.log(`${''.padEnd(22)}${'app'.padStart(12)}${'floor'.padStart(12)}${'app/floor'.padStart(11)}`);
  console.log(row('first start', ms(firstMs), ms(floorMs), firstMs / floorMs));
  console.log(row('signed-in start', ms(hubMs), ms(floorMs), hubMs / floorMs));
  const appStart = startGzipBytes(APP_DIR, startScripts.get(new URL(app.url).origin));
  const floorStart = startGzipBytes(FLOOR_DIR, startScripts.get(new URL(floor.url).origin));
  if (appStart <= 0 || floorStart <= 0) throw new Error('the figure "start JS gzip" could not be taken: no script of a start was seen');
  console.log(row('start JS gzip', kB(appStart), kB(floorStart), appStart / floorStart));
  console.log(row('all JS gzip', kB(appGzip), kB(floorGzip), appGzip / floorGzip));
  for (const tap of TAPS) console.log(row(`tap: ${tap.row}`, ms(tapMs[tap.row]), ms(pushMs), tapMs[tap.row] / pushMs));

  // The timeline of a long month against a short one, on the same build.
  const timeline = [];
  for (const size of TIMELINE_SIZES) {
    await seedTimeline(app.url, size);
    const runs = [];
    for (let i = 0; i <= TIMELINE_ROUNDS; i += 1) {
      let run;
      try {
        run = await timelineOnce(`${app.url}/day_dynamic`, signedIn);
      } catch (error) {
        if (stopping) throw error;
        console.log(`  timeline of ${size}: ${firstLine(error)}; trying once more`);
        run = await timelineOnce(`${app.url}/day_dynamic`, signedIn);
      }
      // the first opening warms the caches up
      if (i > 0) runs.push(run);
    }
    timeline.push({ size, openMs: median(runs.map((r) => r.openMs)), p95: median(runs.map((r) => r.p95)), long: median(runs.map((r) => r.long)) });
  }
  console.log('');
  console.log(`Diary timeline: medians of ${TIMELINE_ROUNDS} openings per size, then a ${SCROLL_MS / 1000} s scroll through the list`);
  console.log(`${''.padEnd(18)}${'open'.padStart(12)}${'p95 frame'.padStart(12)}${'frames >50ms'.padStart(14)}`);
  for (const t of timeline) {
    console.log(`${`${t.size} entries`.padEnd(18)}${ms(t.openMs).padStart(12)}${ms(t.p95).padStart(12)}${String(t.long).padStart(14)}`);
  }
}

async function shutDown(code) {
  if (stopping) return;
  stopping = true;
  await browser?.close().catch(() => {});
  await stopServers();
  process.exit(code);
}

process.on('SIGINT', () => {
  console.log('\nInterrupted; stopping the servers.');
  void shutDown(130);
});
process.on('SIGTERM', () => void shutDown(143));
// Last resort: no server outlives the bench.
process.on('exit', () => servers.forEach((server) => signalGroup(server, 'SIGKILL')));

main().then(
  () => shutDown(0),
  (error) => {
    if (!stopping) console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
    return shutDown(1);
  },
);
