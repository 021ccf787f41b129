/**
 * Import circles of a source tree: every path of relative imports (static, re-exports, type-only
 * and `import()` alike) that leads back to where it started, each circle once. Tests of a tree
 * keep it free of them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : modules(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The local modules a module imports, re-exports from or loads on demand. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const targets = new Set<string>();
  for (const m of text.matchAll(/(?:^\s*(?:import|export)\b[^'"]*?\bfrom\s+|\bimport\(\s*)['"](\.{1,2}\/[^'"]+)['"]/gm)) {
    const base = path.resolve(path.dirname(file), m[1]!);
    // A platform file that imports its plain sibling (types, the shared part) does not import itself.
    for (const suffix of SUFFIXES) if (`${base}${suffix}` !== file && existsSync(`${base}${suffix}`)) targets.add(`${base}${suffix}`);
  }
  return [...targets];
}

/** The modules read, and each circle as "a → b → a" with paths relative to `root`. */
export function importCircles(root: string): { modules: number; circles: string[] } {
  const graph = new Map(modules(root).map((file) => [file, importsOf(file)]));
  const found: string[] = [];
  const done = new Set<string>();
  const walk = (file: string, trail: string[]) => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      found.push([...trail.slice(at), file].map((f) => path.relative(root, f)).join(' → '));
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) walk(next, [...trail, file]);
    done.add(file);
  };
  for (const file of graph.keys()) walk(file, []);
  return { modules: graph.size, circles: found };
}
