// npm test: lint, format, types, unit tests, build, the phone projects (sync and native check) and browser tests,
// in that order, stopping at the first failure. Ends with one plain line per step, such as "unit: 41 passed, 0 failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const UNIT_REPORT = 'test-results/unit.json';
const NATIVE_REPORT = 'test-results/native.json';
const E2E_REPORT = 'test-results/e2e.json';
const PRODUCTION_BUILD = 'test-results/production-build';

function run(argv, env = {}) {
  const shown = Object.entries(env).map(([k, v]) => `${k}=${v} `);
  console.log(`\n▶ ${shown.join('')}${argv.join(' ')}`);
  return spawnSync(argv[0], argv.slice(1), { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function counts(label, passed, failed, skipped) {
  return `${label}: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
}

// A file that failed to load or whose hooks failed counts as one failure, so that it cannot hide.
function vitestSummary(label, path) {
  const report = readJson(path);
  if (!report) return null;
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  return counts(label, report.numPassedTests ?? 0, (report.numFailedTests ?? 0) + brokenFiles, skipped);
}

// Errors outside any test (a server that did not start, a file that did not load) count as failures.
function e2eSummary() {
  const report = readJson(E2E_REPORT);
  if (!report?.stats) return null;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  return counts('e2e', expected + flaky, unexpected + (report.errors?.length ?? 0), skipped);
}

const steps = [
  { name: 'lint', needs: ['eslint.config.js'], commands: [['npx', 'eslint', '.']] },
  { name: 'format', needs: [], commands: [['npx', 'prettier', '--check', '.']] },
  {
    name: 'typecheck',
    needs: ['tsconfig.app.json', 'tsconfig.node.json'],
    commands: [['npm', 'run', 'typecheck']],
  },
  {
    name: 'unit',
    needs: [],
    report: UNIT_REPORT,
    summary: () => vitestSummary('unit', UNIT_REPORT),
    commands: [
      ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${UNIT_REPORT}`],
    ],
  },
  {
    name: 'build',
    needs: ['vite.config.ts', 'index.html'],
    commands: [
      // The browser tests run against the stand-in, with its geocoder (.env.standin).
      ['npx', 'vite', 'build', '--mode', 'standin'],
      ['node', 'scripts/check-secrets.mjs', 'dist'],
      // The shipped build, beside it: it must hold none of the test hooks the stand-in build keeps.
      ['npx', 'vite', 'build', '--outDir', PRODUCTION_BUILD, '--emptyOutDir'],
      ['node', 'scripts/check-secrets.mjs', PRODUCTION_BUILD, '--no-test-hooks'],
    ],
  },
  {
    // The production build goes into both phone projects (offline, no SDK), never the stand-in's that the
    // browser tests use, so a release built after `npm test` ships no test hook; then the projects are checked.
    name: 'native',
    needs: ['capacitor.config.ts', 'android', 'ios'],
    report: NATIVE_REPORT,
    summary: () => vitestSummary('native', NATIVE_REPORT),
    commands: [
      { argv: ['npx', 'cap', 'sync'], env: { SQT_WEB_DIR: PRODUCTION_BUILD } },
      [
        'npx',
        'vitest',
        'run',
        '--config',
        'vitest.native.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile=${NATIVE_REPORT}`,
      ],
    ],
  },
  {
    name: 'e2e',
    needs: ['playwright.config.ts'],
    report: E2E_REPORT,
    summary: e2eSummary,
    commands: [
      ['node', 'scripts/e2e-setup.mjs'],
      ['npx', 'playwright', 'test'],
    ],
  },
];

mkdirSync('test-results', { recursive: true });
const lines = [];
let failed = false;

for (const step of steps) {
  if (failed) {
    lines.push(`${step.name}: not run (an earlier step failed)`);
    continue;
  }
  const missing = step.needs.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    lines.push(`${step.name}: failed (no ${missing.join(', ')})`);
    failed = true;
    continue;
  }
  if (step.report) rmSync(step.report, { force: true });

  let code = 0;
  let failedCommand = '';
  for (const command of step.commands) {
    const { argv, env } = Array.isArray(command) ? { argv: command, env: {} } : command;
    code = run(argv, env);
    if (code !== 0) {
      failedCommand = argv.join(' ');
      break;
    }
  }
  const summary = step.summary?.();
  if (summary) lines.push(summary);
  if (code !== 0) {
    failed = true;
    if (!summary) lines.push(`${step.name}: failed (${failedCommand} exited with ${code})`);
    else lines.push(`${step.name}: ${failedCommand} exited with ${code}`);
  } else if (!summary) {
    lines.push(step.report ? `${step.name}: no report in ${step.report}` : `${step.name}: ok`);
    if (step.report) failed = true;
  }
}

console.log('');
for (const line of lines) console.log(line);
process.exit(failed ? 1 : 0);
