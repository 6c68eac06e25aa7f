// Reading and writing the phone projects' files: the plug-in block of the Android manifest, the usage texts and
// background modes of Info.plist, and the version and bundle id of the Xcode project. Pure text in, text out,
// so the sync step and the native check share one reading of each file.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';
import { installedPlugins, usageTexts, type AndroidPermission, type NativeNeeds } from './plugins';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  dataExtraction: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  gradle: 'android/app/build.gradle',
  styles: 'android/app/src/main/res/values/styles.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  syncedConfigAndroid: 'android/app/src/main/assets/capacitor.config.json',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  syncedConfigIos: 'ios/App/App/capacitor.config.json',
  storyboard: 'ios/App/App/Base.lproj/Main.storyboard',
  viewController: 'ios/App/App/AppViewController.swift',
  keychain: 'ios/App/App/AppKeychain.swift',
} as const;

export function readText(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

export interface AppPackage {
  version: string;
  versionCode: number;
  dependencies?: Record<string, string>;
}

export function readPackage(): AppPackage {
  return JSON.parse(readText('package.json')) as AppPackage;
}

/** The Capacitor plug-ins among package.json's dependencies, as the CLI finds them. */
export function appPlugins(pkg: AppPackage = readPackage()): string[] {
  return installedPlugins(pkg, (name) => {
    try {
      return JSON.parse(readText(join('node_modules', name, 'package.json')));
    } catch {
      return null;
    }
  });
}

const BLOCK_START = '<!-- Plug-in permissions: written by `npx cap sync` from scripts/native/plugins.ts -->';
const BLOCK_END = '<!-- End of plug-in permissions -->';

function permissionLine(p: AndroidPermission): string {
  const attrs = [`android:name="android.permission.${p.name}"`];
  if (p.maxSdkVersion !== undefined) attrs.push(`android:maxSdkVersion="${p.maxSdkVersion}"`);
  if (p.neverForLocation) attrs.push('android:usesPermissionFlags="neverForLocation"');
  if (p.targetApi) attrs.push(`tools:targetApi="${p.targetApi}"`);
  return `    <uses-permission ${attrs.join(' ')} />`;
}

/** The manifest with its plug-in block replaced by the given needs. */
export function writeManifest(text: string, needs: NativeNeeds): string {
  const start = text.indexOf(BLOCK_START);
  const end = text.indexOf(BLOCK_END);
  if (start < 0 || end < start) throw new Error(`${FILES.manifest} has lost its plug-in permission markers`);
  const lines = [
    BLOCK_START,
    ...needs.permissions.map(permissionLine),
    ...needs.features.map((f) => `    <uses-feature android:name="${f}" android:required="false" />`),
    `    ${BLOCK_END}`,
  ];
  return text.slice(0, start) + lines.join('\n') + text.slice(end + BLOCK_END.length);
}

export type Attrs = Record<string, string>;

function attributes(tag: string): Attrs {
  const out: Attrs = {};
  for (const m of tag.matchAll(/([\w:]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/** Every element of the given name in an XML text, with its attributes; comments do not count. */
export function elements(xml: string, name: string): Attrs[] {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))].map((m) => attributes(m[1]));
}

export type Plist = Record<string, unknown>;

export function parsePlist(text: string): Plist {
  return plist.parse(text) as Plist;
}

/** Info.plist with the usage texts and background modes of the given needs, and no others of ours. */
export function writePlist(text: string, needs: NativeNeeds): string {
  const info = parsePlist(text);
  for (const key of Object.keys(usageTexts) as (keyof typeof usageTexts)[]) {
    if (needs.usage.includes(key)) info[key] = usageTexts[key];
    else delete info[key];
  }
  if (needs.backgroundModes.length > 0) info.UIBackgroundModes = needs.backgroundModes;
  else delete info.UIBackgroundModes;
  // Keys in order, as Xcode keeps them, so a sync writes the same file twice.
  const sorted = Object.fromEntries(Object.entries(info).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return plist.build(sorted as plist.PlistObject, { indent: '\t' }) + '\n';
}

/** The values of one build setting across the Xcode project's configurations. */
export function buildSetting(pbxproj: string, name: string): string[] {
  return [...pbxproj.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) =>
    m[1].replace(/^"|"$/g, ''),
  );
}

export function writePbxproj(text: string, v: { version: string; build: number; appId: string }): string {
  return text
    .replace(/\bMARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${v.version};`)
    .replace(/\bCURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${v.build};`)
    .replace(/\bPRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${v.appId};`);
}
