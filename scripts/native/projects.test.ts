// The native check, run by `npm test` right after `npx cap sync`: the phone projects as they would be built,
// held against package.json, the Capacitor configuration and the plug-ins' own needs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { settings } from '../../src/config/settings';
import { pngHeader, PICTURES } from './icons';
import { needsOf, pluginNeeds, usageTexts } from './plugins';
import { WEB_ASSETS, webAssetFaults } from './webAssets';
import {
  appPlugins,
  buildSetting,
  elements,
  FILES,
  parsePlist,
  readPackage,
  readText,
  ROOT,
  type Attrs,
} from './project';

/**
 * These run while the test file loads, before any test is registered, because it.each below needs
 * the plug-in list by then. A project file that cannot be read therefore fails the whole file, not
 * one test.
 */
const pkg = readPackage();
const plugins = appPlugins(pkg);
const needs = needsOf(plugins);
const manifest = readText(FILES.manifest);
const info = parsePlist(readText(FILES.infoPlist));
const pbxproj = readText(FILES.pbxproj);

/**
 * Keyed by the short name, as in the plug-in table. A permission with another prefix keeps its
 * full name and so shows up as an extra one; of two entries with the same name the later wins.
 */
const permissionsIn = (xml: string): Map<string, Attrs> =>
  new Map(
    elements(xml, 'uses-permission').map((a) => [a['android:name'].replace('android.permission.', ''), a]),
  );

/** Android permissions named in a plug-in's own code, which it asks for at run time. */
function permissionsInCode(plugin: string): string[] {
  // A set, because the same permission is often named in several source files.
  const found = new Set<string>();
  const walk = (dir: string): void => {
    // A plug-in without Android sources yields an empty list instead of an error.
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(java|kt)$/.test(entry.name)) {
        // Takes the constant's name from the source text: "Manifest.permission.CAMERA" gives
        // "CAMERA", the same short form permissionsIn uses as its key.
        for (const m of readFileSync(path, 'utf8').matchAll(/Manifest\.permission\.([A-Z_]+)/g))
          found.add(m[1]);
      }
    }
  };
  walk(join(ROOT, 'node_modules', plugin, 'android', 'src', 'main'));
  return [...found].sort();
}

/**
 * An absent manifest reads as an empty text, in which elements finds nothing, so callers need no
 * case of their own.
 */
function ownManifest(plugin: string): string {
  const path = join(ROOT, 'node_modules', plugin, 'android', 'src', 'main', 'AndroidManifest.xml');
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

describe('plug-ins and their permissions', () => {
  it('knows the needs of every Capacitor plug-in in package.json', () => {
    // With an empty list the checks per plug-in below would not run at all and the rest would
    // compare little, so an empty list is itself a failure.
    expect(plugins.length).toBeGreaterThan(0);
    // needsOf passes over unknown plug-ins silently; without this check their permissions would be
    // absent from both sides of the later comparisons.
    const unknown = plugins.filter((p) => !pluginNeeds[p]);
    expect(unknown, 'add these plug-ins to scripts/native/plugins.ts with what they need').toEqual([]);
  });

  it('asks on Android for exactly the permissions of the installed plug-ins, in their form', () => {
    const declared = permissionsIn(manifest);
    // Permissions from BASE_PERMISSIONS have no entry in askedBy, so a missing INTERNET is
    // reported as "for the app".
    const missing = needs.permissions
      .filter((p) => !declared.has(p.name))
      .map((p) => `${p.name} (for ${needs.askedBy.get(p.name)?.join(', ') ?? 'the app'})`);
    expect(missing, 'permissions missing from the Android manifest').toEqual([]);
    // The other direction: a permission left behind after its plug-in was removed fails here.
    const extra = [...declared.keys()].filter((name) => !needs.permissions.some((p) => p.name === name));
    expect(extra, 'permissions no installed plug-in needs').toEqual([]);
    for (const p of needs.permissions) {
      const attrs = declared.get(p.name) ?? {};
      // Attributes are read as strings, so the limit 30 is compared as "30". Where the table sets
      // no limit, the attribute must be absent.
      expect(attrs['android:maxSdkVersion'], `${p.name} maxSdkVersion`).toBe(p.maxSdkVersion?.toString());
      expect(attrs['android:usesPermissionFlags'], `${p.name} flags`).toBe(
        p.neverForLocation ? 'neverForLocation' : undefined,
      );
    }
    const features = elements(manifest, 'uses-feature');
    // needs.features is already sorted and free of duplicates, so a feature declared twice in the
    // manifest fails as well.
    expect(features.map((f) => f['android:name']).sort()).toEqual(needs.features);
    expect(features.every((f) => f['android:required'] === 'false')).toBe(true);
  });

  it.each(plugins)('declares every Android permission %s asks for in its code', (plugin) => {
    // The Android build merges each library's manifest into the app's, so a permission the plug-in
    // declares itself counts as declared.
    const declared = new Set([
      ...permissionsIn(manifest).keys(),
      ...permissionsIn(ownManifest(plugin)).keys(),
    ]);
    expect(permissionsInCode(plugin).filter((name) => !declared.has(name))).toEqual([]);
  });

  it('gives iOS a Chinese usage text for exactly the accesses of the installed plug-ins', () => {
    const ours = Object.keys(usageTexts);
    // Besides the keys of the table this picks up any other iOS usage key, so a text added by hand
    // for an access no plug-in needs is found too.
    const present = Object.keys(info).filter((k) => ours.includes(k) || /^NS\w+UsageDescription$/.test(k));
    expect(present.sort()).toEqual(needs.usage);
    for (const key of needs.usage) {
      expect(info[key], key).toBe(usageTexts[key]);
      // At least 12 characters, all Chinese characters or full-width signs; a Latin letter, an
      // ASCII comma or a space fails. The curly quotes are listed separately because they lie
      // outside both ranges.
      expect(String(info[key]), key).toMatch(/^[\u3000-\u9fff\uff00-\uffef“”]{12,}$/);
    }
    // writePlist deletes the key when no mode is needed, so a missing key counts as an empty list.
    expect(info.UIBackgroundModes ?? []).toEqual(needs.backgroundModes);
  });

  it('runs the patrol watch in the background only with the plug-in that does it', () => {
    // The plist, the manifest and the Capacitor configuration must all agree with this one flag,
    // in both directions: none may keep its part after the plug-in is gone.
    const background = plugins.includes('@capacitor-community/background-geolocation');
    expect(((info.UIBackgroundModes ?? []) as string[]).includes('location')).toBe(background);
    expect(permissionsIn(manifest).has('FOREGROUND_SERVICE_LOCATION')).toBe(background);
    // The comparison with true turns an unset option into false, which toBe can then match.
    expect(config.android?.useLegacyBridge === true).toBe(background);
    if (background) {
      // The service and its type are looked up in the plug-in's manifest, because the app's own
      // manifest carries only the permissions for it.
      const service = elements(ownManifest('@capacitor-community/background-geolocation'), 'service');
      expect(service.some((s) => s['android:foregroundServiceType'] === 'location')).toBe(true);
    }
  });
});

describe('app identity', () => {
  it('keeps one version, in package.json, for the phone projects and the about page', () => {
    expect(pkg.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(pkg.versionCode)).toBe(true);
    expect([settings.appVersion, settings.appVersionCode]).toEqual([pkg.version, pkg.versionCode]);
    // Gradle reads the version from package.json during the build, so the check is on the script's
    // wording; there is no number in it to compare.
    const gradle = readText(FILES.gradle);
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)/);
    expect(gradle).toMatch(/versionCode appPackage\.versionCode as int/);
    expect(gradle).toMatch(/versionName appPackage\.version\b/);
    // The set folds equal values together: two configurations at 1.1.33 give one member, while one
    // left at 1.0 gives two and fails. A project without the setting gives an empty set and fails
    // too.
    expect(new Set(buildSetting(pbxproj, 'MARKETING_VERSION'))).toEqual(new Set([pkg.version]));
    expect(new Set(buildSetting(pbxproj, 'CURRENT_PROJECT_VERSION'))).toEqual(
      new Set([String(pkg.versionCode)]),
    );
    // Info.plist must keep these references, which Xcode fills in from the build settings checked
    // above; a literal number here would no longer follow package.json.
    expect([info.CFBundleShortVersionString, info.CFBundleVersion]).toEqual([
      '$(MARKETING_VERSION)',
      '$(CURRENT_PROJECT_VERSION)',
    ]);
  });

  it('carries the configured app id and the name 穗启通', () => {
    expect(config.appId).toBe(settings.appId);
    expect(new Set(buildSetting(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([config.appId]));
    expect(readText(FILES.gradle)).toMatch(/applicationId appConfig\.appId/);
    // These are the copies `npx cap sync` writes into each project, so a project not synced since
    // the id changed fails here.
    for (const synced of [FILES.syncedConfigAndroid, FILES.syncedConfigIos]) {
      expect((JSON.parse(readText(synced)) as { appId: string }).appId, synced).toBe(config.appId);
    }
    expect(config.appName).toBe('穗启通');
    expect(info.CFBundleDisplayName).toBe('穗启通');
    expect(readText(FILES.strings)).toContain('<string name="app_name">穗启通</string>');
  });

  it('allows upright and upside-down portrait only', () => {
    const activity = elements(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity');
    expect(activity?.['android:screenOrientation']).toBe('sensorPortrait');
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    // The order of the array counts in this comparison, not only its members.
    expect(info.UISupportedInterfaceOrientations).toEqual(portrait);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
    // An iPad in split view could not be locked.
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  it('draws a light status bar "#F8F8F8" with dark icons and a white bottom area', () => {
    const styles = readText(FILES.styles);
    // The theme refers to its colours by name, so both ends are checked: the value in colors.xml
    // and the reference in styles.xml.
    const colors = readText('android/app/src/main/res/values/colors.xml');
    expect(colors).toContain('<color name="status_bar">#F8F8F8</color>');
    expect(colors).toContain('<color name="bottom_area">#FFFFFF</color>');
    expect(styles).toMatch(/<item name="android:statusBarColor">@color\/status_bar<\/item>/);
    expect(styles).toMatch(/<item name="android:windowLightStatusBar">true<\/item>/);
    expect(styles).toMatch(/<item name="android:navigationBarColor">@color\/bottom_area<\/item>/);
    // A DayNight theme follows the system's dark mode, which would break the fixed light bars.
    expect(styles).not.toMatch(/DayNight/);
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    expect(info.UIUserInterfaceStyle).toBe('Light');
    expect(config.ios?.contentInset).toBe('never');
  });

  it('on iOS closes the screen by the edge swipe and plays videos inside pages', () => {
    // Three links must hold for the controller to take effect: the storyboard names the class, the
    // Swift file defines it, and the Xcode project compiles that file.
    expect(readText(FILES.storyboard)).toMatch(/customClass="AppViewController" customModule="App"/);
    const controller = readText(FILES.viewController);
    expect(controller).toMatch(/class AppViewController: CAPBridgeViewController/);
    expect(controller).toMatch(/allowsBackForwardNavigationGestures = true/);
    expect(controller).toMatch(/allowsInlineMediaPlayback = true/);
    expect(pbxproj).toMatch(/AppViewController\.swift in Sources/);
  });

  it('switches the web view usage statistics off and allows no cleartext traffic', () => {
    const metrics = elements(manifest, 'meta-data').find(
      (m) => m['android:name'] === 'android.webkit.WebView.MetricsOptOut',
    );
    expect(metrics?.['android:value']).toBe('true');
    expect(elements(manifest, 'application')[0]['android:usesCleartextTraffic']).toBe('false');
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
    // Without this key iOS keeps its default of refusing plain HTTP; an entry here is where
    // exceptions would be made.
    expect(info.NSAppTransportSecurity).toBeUndefined();
  });

  it('keeps the iOS Keychain items on this device only, and drops those of a former install', () => {
    // Line comments are cut first, so that a constant merely mentioned in one is not counted as
    // used.
    const keychain = readText(FILES.keychain).replace(/\/\/.*$/gm, '');
    // Every item written is "this device only"; no other accessibility is named.
    const accessibility = [...keychain.matchAll(/kSecAttrAccessible\w+/g)].map((m) => m[0]);
    // The pattern needs more letters after kSecAttrAccessible, so the attribute's own name is not
    // matched, only its values. The list is not deduplicated: the value may appear just once in
    // the code.
    expect(accessibility).toEqual(['kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly']);
    // Together with the next check this ties the value to the dictionary called item, the one
    // handed to SecItemAdd.
    expect(keychain).toMatch(
      /item\[kSecAttrAccessible as String\] = kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly/,
    );
    expect(keychain).toMatch(/SecItemAdd\(item as CFDictionary/);
    // A flag in the app's defaults, which an uninstall removes, marks the first start of an install.
    expect(keychain).toMatch(
      /override public func load\(\)[\s\S]*?!defaults\.bool\(forKey: AppKeychainPlugin\.installedFlag\)[\s\S]*?SecItemDelete/,
    );
    expect(keychain).toMatch(/formerServices = \["cap_sec"\]/);
    // The page reaches it under the name it registers, from the bridge the app starts.
    const jsName = /jsName = "(\w+)"/.exec(keychain)?.[1];
    // The name is taken from the Swift code and put into the expected TypeScript, so renaming the
    // plug-in on one side alone fails.
    expect(readText('src/platform/storage.native.ts')).toContain(
      `registerPlugin<KeychainPlugin>('${jsName}')`,
    );
    expect(readText(FILES.viewController)).toMatch(/registerPluginInstance\(AppKeychainPlugin\(\)\)/);
    expect(pbxproj).toMatch(/AppKeychain\.swift in Sources/);
  });

  it('puts nothing of the app into backups or transfers, and shares no file outside its own folders', () => {
    const app = elements(manifest, 'application')[0];
    // Android 12 and later take their rules from dataExtractionRules, older versions from
    // fullBackupContent, so both are checked beside the general switch.
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:fullBackupContent']).toBe('false');
    expect(app['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = readText(FILES.dataExtraction);
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Each section is checked by itself, since the same exclusions must stand in both. A missing
      // section gives an empty text, hence no exclusions, and fails the next comparison.
      const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      const left = elements(block, 'exclude').map((e) => `${e.domain}:${e.path}`);
      expect(left.sort(), part).toEqual(['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.']);
      expect(elements(block, 'include'), part).toEqual([]);
    }
    // The camera's photo lies in the app's own picture folder; the rest goes through the cache.
    const provider = elements(manifest, 'provider').find(
      (p) => p['android:name'] === 'androidx.core.content.FileProvider',
    );
    expect(provider?.['android:exported']).toBe('false');
    // The search below runs on the raw text instead of through elements, so comments have to be
    // removed here.
    const paths = readText(FILES.filePaths).replace(/<!--[\s\S]*?-->/g, '');
    // Matches elements whose name ends in "-path", which leaves out the enclosing paths element,
    // and gives strings such as "cache-path .". An extra shared folder would lengthen the list and
    // fail.
    const roots = [...paths.matchAll(/<([a-z-]+-path)\b([^>]*)\/>/g)].map(
      (m) => `${m[1]} ${/path="([^"]*)"/.exec(m[2])?.[1] ?? ''}`,
    );
    expect(roots.sort()).toEqual(['cache-path .', 'external-files-path Pictures/']);
  });

  it('has icons and launch screens at the sizes each platform asks for', () => {
    for (const pic of PICTURES) {
      const header = pngHeader(readFileSync(join(ROOT, pic.path)));
      // If no header could be read, the falsy value itself is compared with the sizes, so the test
      // fails with the picture's path instead of a type error.
      expect(header && [header.width, header.height], pic.path).toEqual([pic.width, pic.height]);
      if (pic.opaque) expect(header?.alpha, `${pic.path} must have no alpha channel`).toBe(false);
    }
  });
});

describe('the web build in the phone projects', () => {
  // One test for each folder. The faults are compared as a list, so a failure prints what was
  // found.
  it.each(WEB_ASSETS)(
    '%s holds a release build: no test hook, and no policy that reaches this machine or any host',
    (dir) => {
      expect(webAssetFaults(join(ROOT, dir))).toEqual([]);
    },
  );
});
