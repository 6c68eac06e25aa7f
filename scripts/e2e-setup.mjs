// Makes sure the browser tests can run: Debian's chromium and a Chinese font (without one every character
// renders as a box). Installs both with apt-get when missing; never downloads a browser build of its own.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const PACKAGES = ['chromium', 'fonts-noto-cjk'];

function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : '';
  return which('chromium');
}

function hasChineseFont() {
  if (!which('fc-list')) return false;
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

function run(argv) {
  console.log(`e2e-setup: ${argv.join(' ')}`);
  const r = spawnSync(argv[0], argv.slice(1), {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return r.status === 0;
}

function missing() {
  const out = [];
  if (!findChromium()) out.push('chromium');
  if (!hasChineseFont()) out.push('Chinese font');
  return out;
}

const before = missing();
if (before.length === 0) {
  console.log(`e2e-setup: chromium at ${findChromium()}, Chinese font present`);
  process.exit(0);
}

if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
  console.error(`e2e-setup: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist; fix or unset it`);
  process.exit(1);
}

// fc-list (package fontconfig) is how the font is found again afterwards.
const packages = which('fc-list') ? PACKAGES : [...PACKAGES, 'fontconfig'];
const install = ['apt-get', 'install', '-y', '--no-install-recommends', ...packages];
const isRoot = process.getuid?.() === 0;
const canSudo =
  !isRoot && which('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;

if (!isRoot && !canSudo) {
  console.error(`e2e-setup: missing ${before.join(' and ')}. Install with:`);
  console.error(`  sudo apt-get update && sudo ${install.join(' ')}`);
  process.exit(1);
}

const prefix = isRoot ? [] : ['sudo', '-n', 'env', 'DEBIAN_FRONTEND=noninteractive'];
if (!run([...prefix, 'apt-get', 'update']) || !run([...prefix, ...install])) {
  console.error('e2e-setup: apt-get failed');
  process.exit(1);
}

const after = missing();
if (after.length > 0) {
  console.error(`e2e-setup: still missing ${after.join(' and ')} after the install`);
  process.exit(1);
}
console.log(`e2e-setup: chromium at ${findChromium()}, Chinese font present`);
