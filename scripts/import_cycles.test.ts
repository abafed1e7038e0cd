/** @jest-environment node */
// The bundler warns "Require cycle" on every load for each loop of imports among our files, and
// a module read inside its own loop can see another's exports still undefined.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..', 'src');

const platformExtensions = {
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts'],
  android: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts'],
};

// Imports that survive compilation: `import type` and `export type` are erased.
const importPattern =
  /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string, extensions: string[]): string | undefined {
  const base = resolve(dirname(from), spec);
  const candidates = [...extensions.map((ext) => base + ext), base];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

/** Each loop of runtime imports as the chain of files that closes it. */
function importCycles(extensions: string[]): string[][] {
  const edges = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(importPattern)]
      .map((match) => resolveImport(file, match[1], extensions))
      .filter((target): target is string => target !== undefined);
    edges.set(file, targets);
  }
  const cycles: string[][] = [];
  const done = new Set<string>();
  const visit = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at !== -1) {
      cycles.push([...path.slice(at), file].map((p) => relative(root, p)));
      return;
    }
    if (done.has(file)) return;
    for (const next of edges.get(file) ?? []) visit(next, [...path, file]);
    done.add(file);
  };
  for (const file of edges.keys()) visit(file, []);
  return cycles;
}

describe('imports among our own files', () => {
  it.each(Object.entries(platformExtensions))('form no loop in the %s bundle', (_name, exts) => {
    expect(importCycles(exts)).toEqual([]);
  });
});
