// The stand-in build in dist/, made again when it is missing, older than its sources or made for another server.
// `npm start` and `npm run test:e2e` both go through it; run alone (`node scripts/standinBuild.mjs`) it builds
// when stale and exits with the build's status.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.standin',
];
const BUILT = 'dist/index.html';

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

// A build made for another server (`npm run build`) asks the outside geocoder: the stand-in build is made again.
function builtForStandIn() {
  if (!existsSync('dist/assets')) return false;
  return readdirSync('dist/assets').some(
    (name) =>
      name.endsWith('.js') && readFileSync(join('dist/assets', name), 'utf8').includes('/api/geocoder'),
  );
}

export function standinBuildStale() {
  return (
    !existsSync(BUILT) ||
    Math.max(...SOURCES.map(newestChange)) > statSync(BUILT).mtimeMs ||
    !builtForStandIn()
  );
}

/** Builds when stale (or always, with `force`); the build's exit status, 0 when nothing needed building. */
export function buildStandinIfStale({ force = false } = {}) {
  if (!force && !standinBuildStale()) {
    console.log('dist/ is up to date with src/.');
    return 0;
  }
  // The stand-in build (.env.standin): geocoding goes to the stand-in, never to the outside service.
  // Warnings and errors only: the listing of every built file would push what follows off the screen.
  console.log('Building the app (npx vite build --mode standin)…');
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  return build.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const status = buildStandinIfStale({ force: process.argv.includes('--build') });
  if (status !== 0) console.error('The build failed.');
  process.exit(status);
}
