// Fails when a build carries a test hook: the window names the browser tests set before start
// (__SQT_TEST__, __SQT_PLATFORM__, __SQT_HANDOFF__, __SQT_CALLING__, __SQT_PRINTER__, __SQT_SHARE__) or the
// page stack they reach (__sqt, __sqtHandoff). Only the stand-in build may hold them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/check-test-hooks.mjs <build folder>');
  process.exit(2);
}
const HOOK = /__SQT_[A-Z_]*__|__sqt[A-Za-z]*\b/g;

function* files(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(js|mjs|html|css|json|map)$/.test(name)) yield path;
  }
}

let found = 0;
let seen = 0;
for (const file of files(dir)) {
  seen++;
  const names = new Set(readFileSync(file, 'utf8').match(HOOK) ?? []);
  if (names.size === 0) continue;
  found += names.size;
  console.error(`${file}: ${[...names].join(', ')}`);
}
if (seen === 0) {
  console.error(`test-hooks check: no built files in ${dir}`);
  process.exit(1);
}
if (found) {
  console.error(`test-hooks check: the build carries ${found} test hook name(s)`);
  process.exit(1);
}
console.log(`test-hooks check: none of the ${seen} built files names a test hook`);
