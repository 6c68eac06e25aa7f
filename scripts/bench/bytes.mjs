// Where the bytes of the first load go: the modules of the entry and the home tab with what they render into
// their chunks (before minifying), grouped by package, largest first. A reading aid for the size part; no goal.
import { build } from 'vite';
import { root } from './app.mjs';

const HOME = 'src/pages/index/index.vue';

function group(id) {
  const path = id.replace(/\\/g, '/');
  const inModules = path.split('node_modules/').pop();
  if (inModules !== path) {
    const parts = inModules.split('/');
    const pkg = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    // Vant by component, the rest by package.
    return pkg === 'vant' && parts[1] === 'es' ? `vant/${parts[2]}` : pkg;
  }
  return path.startsWith(`${root}/`) ? path.slice(root.length + 1) : path;
}

export async function firstLoadBytes() {
  const out = await build({ root, logLevel: 'silent', build: { write: false } });
  const chunks = (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'));
  const home = chunks.find((c) => c.facadeModuleId?.endsWith(HOME));
  const seen = new Set();
  const visit = (chunk) => {
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  visit(entry);
  visit(home);
  const sizes = new Map();
  for (const chunk of seen)
    for (const [id, mod] of Object.entries(chunk.modules))
      sizes.set(group(id), (sizes.get(group(id)) ?? 0) + mod.renderedLength);
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  console.log(
    `first load by module, rendered before minifying (${seen.size} chunks, ${(total / 1024).toFixed(1)} kB):`,
  );
  for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(
      `  ${(size / 1024).toFixed(1).padStart(6)} kB  ${((size / total) * 100).toFixed(1).padStart(4)}%  ${name}`,
    );
}
