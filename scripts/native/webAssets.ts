// What the phone projects' copied web assets may hold: a release build, never the stand-in's. The stand-in build
// keeps the browser tests' window hooks and lets its content policy reach the loopback addresses; a phone
// build that carried either would ship them. No page of ours may connect to every host either.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './project';

/** The phone projects' copies of the web build, as `npx cap sync` leaves them. */
export const WEB_ASSETS = ['android/app/src/main/assets/public', 'ios/App/App/public'] as const;

const LOOPBACK = /127\.0\.0\.1|\blocalhost\b|\[::1\]/i;
// A request source of a whole scheme: the page could send what it read anywhere.
const ANY_HOST = /(?:^|;)\s*connect-src\b[^;]*\shttps?:(?=[\s;]|$)/i;
const POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/gi;

function* htmlFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* htmlFiles(path);
    else if (entry.name.endsWith('.html')) yield path;
  }
}

/** Everything in a copied web build that only the stand-in build may hold; empty for a release build. */
export function webAssetFaults(dir: string): string[] {
  if (!existsSync(dir)) return [`${dir}: no web assets (run the sync first)`];
  const faults: string[] = [];
  // The secrets check knows the test hooks by name, and finds secret-like values on the way.
  const secrets = join(ROOT, 'scripts/check-secrets.mjs');
  const check = spawnSync(process.execPath, [secrets, dir, '--no-test-hooks'], { encoding: 'utf8' });
  if (check.status !== 0) faults.push(...check.stderr.trim().split('\n').filter(Boolean));
  for (const file of htmlFiles(dir)) {
    const policies = [...readFileSync(file, 'utf8').matchAll(POLICY)].map((m) => m[1]);
    const page = relative(dir, file);
    for (const policy of policies) {
      if (LOOPBACK.test(policy)) faults.push(`${page}: a content policy that reaches this machine`);
      if (ANY_HOST.test(policy)) faults.push(`${page}: a content policy that connects to any host`);
    }
  }
  return faults;
}
