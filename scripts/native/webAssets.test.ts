// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { webAssetFaults } from './webAssets';

/**
 * Writes small web builds into temporary folders and checks the fault list that webAssetFaults
 * returns for them. One helper creates the folder and leaves its path in a shared variable, which
 * the hook after each test uses to delete it. A release-like build must give an empty list, while
 * each planted fault must appear in the messages.
 */
const RELEASE_POLICY = "default-src 'self'; connect-src 'self' https://api.county.example";
const page = (policy: string) =>
  `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}"><div id="app"></div>`;

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A copied web build of the given files. */
function assets(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'sqt-assets-'));
  for (const [name, text] of Object.entries(files)) {
    // The trailing '..' resolves to the file's parent folder, so 'assets/main.js' gets its assets
    // folder before the write, which would fail without it.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('the web assets of a phone project', () => {
  it('pass as a release build', () => {
    const clean = assets({
      'index.html': page(RELEASE_POLICY),
      'assets/main.js': 'console.log("穗启通")',
      'src/hybrid/html/video.html': page("default-src 'self'; connect-src 'self' https://stream.example"),
    });
    expect(webAssetFaults(clean)).toEqual([]);
  });

  it.each([
    ['a test hook', { 'assets/main.js': 'if(window.__SQT_TEST__)window.__sqt={}' }, 'a test hook'],
    [
      'a loopback address in the app page policy',
      { 'index.html': page(`${RELEASE_POLICY} http://127.0.0.1:*`) },
      'reaches this machine',
    ],
    [
      'localhost in a player page policy',
      { 'src/hybrid/html/player.html': page("connect-src 'self' http://localhost:*") },
      'reaches this machine',
    ],
    [
      'a player page that connects to any host',
      {
        'src/hybrid/html/video.html': page(
          "media-src 'self' blob: http: https:; connect-src 'self' http: https:",
        ),
      },
      'connects to any host',
    ],
  ])('fail with %s', (_name, files, fault) => {
    // The case's files are spread last, so a case that names index.html replaces the release page;
    // the others keep it beside their faulty file.
    const held = assets({ 'index.html': page(RELEASE_POLICY), ...files });
    // Joining the list lets a case match part of one message, even if other faults are reported
    // too.
    expect(webAssetFaults(held).join('\n')).toContain(fault);
  });

  it('fail when nothing was synced', () => {
    expect(webAssetFaults(join(tmpdir(), 'sqt-no-such-assets'))).toEqual([
      expect.stringContaining('no web assets'),
    ]);
    dir = '';
  });
});
