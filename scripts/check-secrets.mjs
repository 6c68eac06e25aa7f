// Fails when the built app carries something that looks like a secret: a bearer or basic credential, a
// private key, or a long random-looking value assigned to a key-, secret- or token-like name. With
// --no-test-hooks it also fails on a test hook: the window names the browser tests set before start
// (__SQT_TEST__, __SQT_PLATFORM__, __SQT_HANDOFF__, __SQT_CALLING__, __SQT_PRINTER__, __SQT_SHARE__) or the
// page stack they reach (__sqt, __sqtHandoff), which only the stand-in build may hold.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const noTestHooks = args.includes('--no-test-hooks');
const dist = args.find((a) => !a.startsWith('--')) ?? 'dist';
const patterns = [
  [/-----BEGIN [A-Z ]*PRIVATE KEY-----/, 'a private key'],
  [/\b(?:bearer|basic)\s+[A-Za-z0-9+/=_-]{20,}/i, 'a bearer or basic credential'],
  [
    /["'`]?(?:api[_-]?key|secret|client[_-]?secret|access[_-]?token|password)["'`]?\s*[:=]\s*["'`][A-Za-z0-9+/=_-]{16,}["'`]/i,
    'a key or token value',
  ],
  [/\bAKIA[0-9A-Z]{16}\b/, 'a cloud access key'],
  ...(noTestHooks ? [[/__SQT_[A-Z_]*__|__sqt[A-Za-z]*\b/, 'a test hook']] : []),
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(js|mjs|html|css|json|map)$/.test(name)) yield path;
  }
}

let found = 0;
let seen = 0;
for (const file of files(dist)) {
  seen++;
  const text = readFileSync(file, 'utf8');
  for (const [re, what] of patterns) {
    const m = re.exec(text);
    if (m) {
      found++;
      console.error(
        `${file}: ${what} near "${text.slice(Math.max(0, m.index - 20), m.index + 40).replace(/\s+/g, ' ')}"`,
      );
    }
  }
}
if (seen === 0) {
  console.error(`secrets check: no built files in ${dist}`);
  process.exit(1);
}
if (found) {
  console.error(`secrets check: ${found} suspicious value(s) in the build`);
  process.exit(1);
}
console.log(
  `secrets check: the build holds no token- or key-like value${noTestHooks ? ' and no test hook' : ''}`,
);
