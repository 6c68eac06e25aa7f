// npm start: builds the app when the build is missing or older than its sources, then runs the stand-in server
// in the foreground. `npm start -- --build` always builds.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

const force = process.argv.includes('--build');
const stale =
  !existsSync(BUILT) ||
  Math.max(...SOURCES.map(newestChange)) > statSync(BUILT).mtimeMs ||
  !builtForStandIn();
if (force || stale) {
  // The stand-in build (.env.standin): geocoding goes to the stand-in, never to the outside service.
  // Warnings and errors only: the listing of every built file would push the address and login off the screen.
  console.log('Building the app (npx vite build --mode standin)…');
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.error('The build failed; the server is not started.');
    process.exit(build.status ?? 1);
  }
} else {
  console.log('dist/ is up to date with src/.');
}

// One process (tsx as a loader, not its CLI), so that a signal passed on reaches the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' });
// Ctrl+C reaches the server through the terminal's process group; a SIGTERM sent to this script is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
