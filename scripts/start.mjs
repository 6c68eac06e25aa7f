// npm start: builds the app when the build is missing or older than its sources, then runs the stand-in server
// in the foreground. `npm start -- --build` always builds.
import { spawn } from 'node:child_process';
import { buildStandinIfStale } from './standinBuild.mjs';

const status = buildStandinIfStale({ force: process.argv.includes('--build') });
if (status !== 0) {
  console.error('The build failed; the server is not started.');
  process.exit(status);
}

// One process (tsx as a loader, not its CLI), so that a signal passed on reaches the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' });
// Ctrl+C reaches the server through the terminal's process group; a SIGTERM sent to this script is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
