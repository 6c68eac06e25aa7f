// @vitest-environment node
// The layers' walls and the import graph: the platform layer imports nothing above it (only the settings and
// route table of src/config; its web implementations may load a widget of src/components lazily, to draw it),
// and no module of src/ or server/ reaches itself through its imports, lazy ones included. The page stack's
// loading of the screens is the one edge left out of the circles: every screen uses the stack it is loaded by.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const EXTENSIONS = ['.ts', '.vue', '/index.ts'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

const STATIC = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const LAZY = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const SCREEN_LOADERS = ['src/platform/pageStack/pages.ts', 'src/platform/pageStack/screens.ts'];

/** The modules each file imports, types included; with `lazy`, its dynamic imports too. */
function graph(dirs: string[], lazy: boolean): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const file of dirs.flatMap((d) => files(join(root, d)))) {
    const text = readFileSync(file, 'utf8');
    const found = [...text.matchAll(STATIC), ...(lazy ? text.matchAll(LAZY) : [])];
    const deps = found.flatMap((m) => resolveImport(file, m[1]) ?? []);
    out.set(
      file,
      lazy && SCREEN_LOADERS.includes(relative(root, file)) ? deps.filter((d) => !isScreen(d)) : deps,
    );
  }
  return out;
}

const isScreen = (file: string) => /^src\/(pages|pagesShop)\//.test(relative(root, file));

function cycles(g: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    path.push(node);
    for (const next of g.get(node) ?? []) {
      if (state.get(next) === 'open')
        found.push(path.slice(path.indexOf(next)).map((f) => relative(root, f)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of g.keys()) if (!state.has(node)) visit(node);
  return found;
}

describe('the import graph', () => {
  const g = graph(['src', 'server'], false);

  it('lets src/platform import only itself, the settings and the route table', () => {
    const above = [...g]
      .filter(([file]) => relative(root, file).startsWith('src/platform/'))
      .flatMap(([file, deps]) =>
        deps
          .map((dep) => relative(root, dep))
          .filter((dep) => !dep.startsWith('src/platform/') && !dep.startsWith('src/config/settings'))
          .filter((dep) => !dep.startsWith('src/config/routes'))
          .map((dep) => `${relative(root, file)} → ${dep}`),
      );
    expect(above).toEqual([]);
  });

  it('has no circle in src/ or server/', () => {
    expect(cycles(graph(['src', 'server'], true))).toEqual([]);
  });
});
