/*
 * Tests the table of plug-in needs and the functions that write those needs into project texts,
 * using small fixtures in place of the real project files. The first group feeds plug-in names to
 * needsOf, configOf and installedPlugins and checks how entries merge. The second passes the
 * result of needsOf to the writers and reads their output back with elements, parsePlist or
 * buildSetting, so a writer and its reader are held to the same format. Rewriting the manifest and
 * the plist must leave the text unchanged, since a sync runs over its own output.
 */
import { describe, expect, it } from 'vitest';
import { configOf, installedPlugins, needsOf, usageTexts } from './plugins';
import { buildSetting, elements, parsePlist, writeManifest, writePbxproj, writePlist } from './project';

/**
 * These must equal the keys of pluginNeeds exactly: needsOf skips a name it does not find without
 * an error.
 */
const BLE = '@capacitor-community/bluetooth-le';
const WATCH = '@capacitor-community/background-geolocation';
const GEO = '@capacitor/geolocation';

/**
 * writeManifest finds its block by the exact text of the two marker comments, so they must match
 * those in project.ts. READ_CONTACTS stands in no plug-in entry and must vanish on writing.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="x" />
    <!-- Plug-in permissions: written by \`npx cap sync\` from scripts/native/plugins.ts -->
    <uses-permission android:name="android.permission.READ_CONTACTS" />
    <!-- End of plug-in permissions -->
</manifest>`;

/**
 * Holds a Bluetooth text and a location mode to be replaced or dropped, and a display name the
 * writer must leave alone.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>CFBundleDisplayName</key><string>穗启通</string>
<key>NSBluetoothAlwaysUsageDescription</key><string>old</string>
<key>UIBackgroundModes</key><array><string>location</string></array>
</dict></plist>`;

function permission(plugins: string[], name: string) {
  return needsOf(plugins).permissions.find((p) => p.name === name);
}

describe('needs of the installed plug-ins', () => {
  // Sorting puts BLE before GEO because "-" comes before "/". In the second case the limit 30 is
  // held first, then GEO brings none, so the merged limit becomes undefined.
  it.each([
    ['the printer alone keeps location to Android 11', [BLE], 30],
    ['the printer with location fixes asks for location on every version', [BLE, GEO], undefined],
    ['location fixes alone', [GEO], undefined],
  ])('%s', (_name, plugins, max) => {
    // toEqual treats a key set to undefined like a missing key, so merged and single entries
    // compare alike.
    expect(permission(plugins, 'ACCESS_FINE_LOCATION')).toEqual({
      name: 'ACCESS_FINE_LOCATION',
      maxSdkVersion: max,
    });
  });

  it('asks for the Android 12 Bluetooth pair, the scan never for location, and the legacy pair up to 11', () => {
    expect(permission([BLE], 'BLUETOOTH_SCAN')).toMatchObject({ neverForLocation: true, targetApi: 's' });
    expect(permission([BLE], 'BLUETOOTH_CONNECT')).toMatchObject({ targetApi: 's' });
    expect(permission([BLE], 'BLUETOOTH')?.maxSdkVersion).toBe(30);
    expect(permission([BLE], 'BLUETOOTH_ADMIN')?.maxSdkVersion).toBe(30);
  });

  it('has the network permission alone for a plug-in it does not know, and says who asks for what', () => {
    expect(needsOf(['some-unknown-plugin']).permissions).toEqual([{ name: 'INTERNET' }]);
    // Passed as GEO, WATCH but noted as WATCH, GEO, because needsOf sorts the names before it
    // walks them.
    expect(needsOf([GEO, WATCH]).askedBy.get('ACCESS_FINE_LOCATION')).toEqual([WATCH, GEO]);
  });

  it('counts only dependencies whose package is a Capacitor plug-in', () => {
    // One case each: a plug-in, a plain package, a null as appPlugins gives for an unreadable
    // package, and d, which yields undefined.
    const pkgs: Record<string, unknown> = { a: { capacitor: { android: {} } }, b: { name: 'b' }, c: null };
    expect(installedPlugins({ dependencies: { c: '1', b: '1', a: '1', d: '1' } }, (n) => pkgs[n])).toEqual([
      'a',
    ]);
  });

  it('asks for the legacy bridge only with the background watch', () => {
    expect(configOf([GEO])).toEqual({});
    expect(configOf([GEO, WATCH])).toEqual({ useLegacyBridge: true });
  });
});

describe('writing the phone projects', () => {
  it('replaces the manifest block with the needs and writes the same text twice', () => {
    const needs = needsOf([BLE, WATCH, '@capacitor/share']);
    const once = writeManifest(MANIFEST, needs);
    // Holds because the new block begins at the start marker itself, leaving the indent before it
    // in place instead of adding another.
    expect(writeManifest(once, needs)).toBe(once);
    const names = elements(once, 'uses-permission').map((a) =>
      a['android:name'].replace('android.permission.', ''),
    );
    expect(names).not.toContain('READ_CONTACTS');
    expect(names).toEqual(
      expect.arrayContaining(['FOREGROUND_SERVICE_LOCATION', 'POST_NOTIFICATIONS', 'BLUETOOTH_SCAN']),
    );
    const scan = elements(once, 'uses-permission').find((a) => a['android:name'].endsWith('BLUETOOTH_SCAN'));
    expect(scan).toMatchObject({ 'android:usesPermissionFlags': 'neverForLocation', 'tools:targetApi': 's' });
    expect(once).toContain('<application android:label="x" />');
  });

  it('refuses a manifest whose markers are gone rather than guessing', () => {
    // Both searches return -1 here, and the negative start makes the writer throw before it cuts
    // the text.
    expect(() => writeManifest('<manifest></manifest>', needsOf([]))).toThrow(/markers/);
  });

  it('keeps the usage texts and background modes of the installed plug-ins only', () => {
    const withWatch = parsePlist(writePlist(PLIST, needsOf([WATCH])));
    expect(withWatch.NSBluetoothAlwaysUsageDescription).toBeUndefined();
    expect(withWatch.NSLocationAlwaysAndWhenInUseUsageDescription).toBe(
      usageTexts.NSLocationAlwaysAndWhenInUseUsageDescription,
    );
    expect(withWatch.UIBackgroundModes).toEqual(['location']);
    expect(withWatch.CFBundleDisplayName).toBe('穗启通');

    // With no background mode needed the key is deleted, not left as an empty array, so it reads
    // back as undefined.
    const printerOnly = parsePlist(writePlist(PLIST, needsOf([BLE])));
    expect(printerOnly.NSBluetoothAlwaysUsageDescription).toBe(usageTexts.NSBluetoothAlwaysUsageDescription);
    expect(printerOnly.UIBackgroundModes).toBeUndefined();
    const text = writePlist(PLIST, needsOf([BLE]));
    expect(writePlist(text, needsOf([BLE]))).toBe(text);
  });

  it('writes the version, build and bundle id into every configuration of the Xcode project', () => {
    // The repeat imitates two build configurations; a replacement that stopped at the first match
    // would leave 1.0 in the second.
    const project =
      `MARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nPRODUCT_BUNDLE_IDENTIFIER = a.b;\n`.repeat(2);
    const written = writePbxproj(project, { version: '1.1.33', build: 1133, appId: 'cn.example.app' });
    expect(buildSetting(written, 'MARKETING_VERSION')).toEqual(['1.1.33', '1.1.33']);
    expect(buildSetting(written, 'CURRENT_PROJECT_VERSION')).toEqual(['1133', '1133']);
    expect(buildSetting(written, 'PRODUCT_BUNDLE_IDENTIFIER')).toEqual(['cn.example.app', 'cn.example.app']);
  });
});
