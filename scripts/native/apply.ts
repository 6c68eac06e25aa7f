// Run by `npx cap sync` after it has updated a platform (the "capacitor:sync:after" script of package.json):
// writes into the phone projects what the installed plug-ins need and the version and app id of package.json
// and the Capacitor configuration.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import { needsOf } from './plugins';
import {
  appPlugins,
  FILES,
  readPackage,
  readText,
  ROOT,
  writeManifest,
  writePbxproj,
  writePlist,
} from './project';

function update(path: string, next: (text: string) => string): void {
  const before = readText(path);
  const after = next(before);
  if (after !== before) {
    writeFileSync(join(ROOT, path), after);
    console.log(`[native] updated ${path}`);
  }
}

const pkg = readPackage();
const needs = needsOf(appPlugins(pkg));
// The CLI names the platform it has just synced; by hand both are written.
const platform = process.env.CAPACITOR_PLATFORM_NAME;

if ((!platform || platform === 'android') && existsSync(join(ROOT, FILES.manifest))) {
  update(FILES.manifest, (text) => writeManifest(text, needs));
}
if ((!platform || platform === 'ios') && existsSync(join(ROOT, FILES.infoPlist))) {
  update(FILES.infoPlist, (text) => writePlist(text, needs));
  update(FILES.pbxproj, (text) =>
    writePbxproj(text, { version: pkg.version, build: pkg.versionCode, appId: config.appId ?? '' }),
  );
}
