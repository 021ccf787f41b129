import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repo, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...options.env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

/** Strips colour codes, so the filters below see the bare text. */
function bare(line) {
  return line.replace(/\u001b\[[0-9;]*m/g, '');
}

/**
 * A filter for the output of `expo export`: it drops the lists of written files (a head like
 * "› Assets (101):" and the file lines under it, up to the blank line that ends the list) and keeps
 * everything else, errors and warnings included.
 */
export function dropFileLists() {
  let inList = false;
  return (line) => {
    const text = bare(line);
    // Every build starts from an empty cache on purpose (see expoExport), so Metro's warning about it says nothing.
    if (/Bundler cache is empty, rebuilding/.test(text)) return false;
    if (inList) {
      if (text.trim() === '') inList = false;
      return false;
    }
    if (/^› .+ \(\d+\):$/.test(text.trim())) {
      inList = true;
      return false;
    }
    return true;
  };
}

/**
 * Like run(), but each output line goes through `keep(line)` and is printed with `label` in front;
 * blank lines are left out. Both streams are filtered line by line; stderr stays stderr.
 */
export function runFiltered(command, args, { cwd = root, env, label = '', keep = () => true } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    const prefix = label ? `[${label}] ` : '';
    const pipe = (stream, out) => {
      let rest = '';
      const emit = (line) => {
        // keep() sees every line (a blank one may end a list it drops); blank ones are never printed.
        if (keep(line) && line.trim() !== '') out.write(`${prefix}${line}\n`);
      };
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split(/\r?\n/);
        rest = lines.pop() ?? '';
        lines.forEach(emit);
      });
      stream.on('end', () => {
        if (rest) emit(rest);
      });
    };
    pipe(child.stdout, process.stdout);
    pipe(child.stderr, process.stderr);
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      process.stderr.write(`${prefix}${command}: ${error.message}\n`);
      resolve(1);
    });
  });
}

/** Temporary folders of builds under way, removed even when the process ends in the middle of one. */
const buildTemps = new Set();
process.on('exit', () => buildTemps.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * `expo export` of one platform, from an empty Metro cache of its own.
 *
 * The app reads its EXPO_PUBLIC_ORVANE_* build settings when it is built, and Metro's transform cache
 * is keyed by the source, not by those values: a build that reused the cache of an earlier one would
 * ship the earlier settings. So every build clears the cache (`--clear`), and the cache lives in a
 * temporary folder of this build alone (TMPDIR: Metro keeps its cache under the system temporary folder), so
 * builds running side by side, here or in another checkout, neither wipe nor feed each other.
 *
 * `project` is the project folder (default: this repository); `outputDir` is relative to it.
 * The lists of written files are left out of the output. Resolves with the exit code.
 */
export async function expoExport({ platform, outputDir, project, env = {}, label = platform }) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'orvane-metro-'));
  buildTemps.add(tmp);
  const args = ['export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  // The CLI of this repository's node_modules, run in the project folder (the floor app of the bench
  // has no node_modules of its own).
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  try {
    return await runFiltered(expo, args, { cwd: project ?? root, env: { ...env, TMPDIR: tmp }, label, keep: dropFileLists() });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
    buildTemps.delete(tmp);
  }
}

/** Every file under `dir` whose name ends in `ending`, as absolute paths (none when `dir` is missing). */
export function filesUnder(dir, ending) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ending));
    else if (entry.name.endsWith(ending)) found.push(full);
  }
  return found.sort();
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const modules = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const stale = !existsSync(modules) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(modules).mtimeMs);
  if (!stale) return;
  console.log('Installing packages …');
  const result = spawnSync('npm', [process.env.CI ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The chromium on PATH (or CHROMIUM_PATH), for the browser tests. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}
