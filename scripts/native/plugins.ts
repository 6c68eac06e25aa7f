// What each Capacitor plug-in needs of the phone projects: Android permissions and features, iOS usage texts and
// background modes. `npx cap sync` writes the needs of the plug-ins in package.json into the projects
// (scripts/native/apply.ts) and the native check compares the projects with this table, so a plug-in added
// without an entry here, or a permission lost from a project, fails `npm test`.

export interface AndroidPermission {
  /** Without the "android.permission." prefix. */
  name: string;
  /** Asked for only up to this API level (the legacy Bluetooth and storage permissions). */
  maxSdkVersion?: number;
  /** Android 12+ Bluetooth scan that never derives a location (the adapter initialises with the same promise). */
  neverForLocation?: boolean;
  /** Permissions that exist only from an API level on ("s" = Android 12). */
  targetApi?: string;
}

export interface PluginNeeds {
  /** What the app uses the plug-in for; kept beside the permissions so a reviewer sees why each is asked. */
  use: string;
  android?: {
    permissions?: AndroidPermission[];
    /** Hardware the plug-in uses; never required, so phones without it can still install the app. */
    features?: string[];
  };
  ios?: {
    /** Info.plist usage keys; the texts are in `usageTexts`. */
    usage?: UsageKey[];
    backgroundModes?: string[];
  };
  /** Capacitor configuration the plug-in asks for, merged into capacitor.config.ts. */
  config?: { android?: { useLegacyBridge?: boolean } };
}

/** The texts iOS shows when it asks; each says why the app needs the access. */
export const usageTexts = {
  NSCameraUsageDescription: '穗启通需要使用相机，用于扫描二维码和条码、拍摄问题上报和设施录入的照片',
  NSPhotoLibraryUsageDescription: '穗启通需要访问相册，用于选择要上传的照片和头像',
  NSPhotoLibraryAddUsageDescription: '穗启通需要向相册添加图片，用于“保存图片”保存二维码和照片',
  NSLocationWhenInUseUsageDescription:
    '穗启通需要在使用期间获取您的位置，用于显示附近的服务、填写地址和记录巡查位置',
  NSLocationAlwaysAndWhenInUseUsageDescription:
    '巡查进行中，穗启通需要在后台（包括锁屏时）持续获取您的位置，用于记录巡查轨迹；巡查结束后即停止',
  NSBluetoothAlwaysUsageDescription: '穗启通需要使用蓝牙连接标签打印机，用于打印溯源二维码标签',
} as const;

export type UsageKey = keyof typeof usageTexts;

const LOCATION: AndroidPermission[] = [{ name: 'ACCESS_COARSE_LOCATION' }, { name: 'ACCESS_FINE_LOCATION' }];

/** Every Capacitor plug-in the app may carry, by npm package name; plug-ins without needs are listed too. */
export const pluginNeeds: Record<string, PluginNeeds> = {
  '@capacitor/app': { use: 'back key, foreground events, leaving the app' },
  '@capacitor/preferences': { use: 'key-value storage' },
  '@capacitor/screen-orientation': { use: 'locking upright portrait at launch' },
  '@capacitor/splash-screen': { use: 'the launch screen the app closes itself' },
  'capacitor-secure-storage-plugin': { use: 'the token in the Keychain / Keystore' },
  '@capacitor/network': {
    use: 'the network type checked at every show',
    android: { permissions: [{ name: 'ACCESS_NETWORK_STATE' }] },
  },
  '@capacitor/camera': {
    use: 'photos from the camera or the album for uploads, avatars and facility entry; saving pictures',
    android: {
      // Android 13+ picks through the system photo picker and needs no storage permission.
      permissions: [
        { name: 'CAMERA' },
        { name: 'READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
        { name: 'WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
      ],
      features: ['android.hardware.camera'],
    },
    ios: {
      usage: [
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
      ],
    },
  },
  '@capacitor-mlkit/barcode-scanning': {
    use: 'scanning trace, device, facility and member-card codes',
    android: { permissions: [{ name: 'CAMERA' }], features: ['android.hardware.camera'] },
    ios: { usage: ['NSCameraUsageDescription'] },
  },
  '@capacitor/geolocation': {
    use: 'one-shot location fixes while the app is in use',
    android: { permissions: LOCATION, features: ['android.hardware.location.gps'] },
    // The plug-in's iOS part asks for both keys, though the app only asks while in use.
    ios: { usage: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'] },
  },
  '@capacitor-community/background-geolocation': {
    use: "the patrol's position watch, which keeps running with the screen off",
    android: {
      // The plug-in declares its foreground service of type location itself; these let it start and show
      // its notification (Android 13+).
      permissions: [
        ...LOCATION,
        { name: 'FOREGROUND_SERVICE' },
        { name: 'FOREGROUND_SERVICE_LOCATION' },
        { name: 'POST_NOTIFICATIONS' },
      ],
      features: ['android.hardware.location.gps'],
    },
    ios: {
      usage: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
      backgroundModes: ['location'],
    },
    // Without it Android stops the watch's updates after five minutes in the background.
    config: { android: { useLegacyBridge: true } },
  },
  '@capacitor-community/bluetooth-le': {
    use: 'the Bluetooth label printer',
    android: {
      permissions: [
        { name: 'BLUETOOTH_SCAN', neverForLocation: true, targetApi: 's' },
        { name: 'BLUETOOTH_CONNECT', targetApi: 's' },
        // Up to Android 11 a scan needs the legacy pair and a location permission.
        { name: 'BLUETOOTH', maxSdkVersion: 30 },
        { name: 'BLUETOOTH_ADMIN', maxSdkVersion: 30 },
        { name: 'ACCESS_COARSE_LOCATION', maxSdkVersion: 30 },
        { name: 'ACCESS_FINE_LOCATION', maxSdkVersion: 30 },
      ],
      features: ['android.hardware.bluetooth_le'],
    },
    ios: { usage: ['NSBluetoothAlwaysUsageDescription'] },
  },
  '@capacitor/share': { use: "the system share sheet for a trace record's link" },
};

/** The permission every app has, whatever its plug-ins. */
export const BASE_PERMISSIONS: AndroidPermission[] = [{ name: 'INTERNET' }];

export interface NativeNeeds {
  permissions: AndroidPermission[];
  features: string[];
  usage: UsageKey[];
  backgroundModes: string[];
  /** Which plug-ins ask for each permission, usage key and mode, for messages. */
  askedBy: Map<string, string[]>;
}

function note(map: Map<string, string[]>, key: string, plugin: string): void {
  map.set(key, [...(map.get(key) ?? []), plugin]);
}

/**
 * The needs of the given plug-ins together. A permission asked by several keeps the widest form: a limit to old
 * API levels holds only when every plug-in that asks for it sets one.
 */
export function needsOf(plugins: string[]): NativeNeeds {
  const permissions = new Map<string, AndroidPermission>();
  const features = new Set<string>();
  const usage = new Set<UsageKey>();
  const modes = new Set<string>();
  const askedBy = new Map<string, string[]>();
  for (const p of BASE_PERMISSIONS) permissions.set(p.name, { ...p });
  for (const plugin of [...plugins].sort()) {
    const needs = pluginNeeds[plugin];
    if (!needs) continue;
    for (const p of needs.android?.permissions ?? []) {
      note(askedBy, p.name, plugin);
      const held = permissions.get(p.name);
      if (!held) {
        permissions.set(p.name, { ...p });
        continue;
      }
      const max =
        held.maxSdkVersion === undefined || p.maxSdkVersion === undefined
          ? undefined
          : Math.max(held.maxSdkVersion, p.maxSdkVersion);
      permissions.set(p.name, { ...held, ...p, maxSdkVersion: max });
    }
    for (const f of needs.android?.features ?? []) features.add(f);
    for (const key of needs.ios?.usage ?? []) {
      usage.add(key);
      note(askedBy, key, plugin);
    }
    for (const mode of needs.ios?.backgroundModes ?? []) {
      modes.add(mode);
      note(askedBy, mode, plugin);
    }
  }
  return {
    permissions: [...permissions.values()].sort((a, b) => a.name.localeCompare(b.name)),
    features: [...features].sort(),
    usage: [...usage].sort(),
    backgroundModes: [...modes].sort(),
    askedBy,
  };
}

interface PackageJson {
  dependencies?: Record<string, string>;
}

/** The dependencies of package.json that are Capacitor plug-ins (their package carries a "capacitor" part). */
export function installedPlugins(pkg: PackageJson, readPackage: (name: string) => unknown): string[] {
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => {
      const dep = readPackage(name);
      return typeof dep === 'object' && dep !== null && 'capacitor' in dep;
    })
    .sort();
}

/** Capacitor configuration asked for by the given plug-ins. */
export function configOf(plugins: string[]): { useLegacyBridge?: boolean } {
  return Object.assign({}, ...plugins.map((p) => pluginNeeds[p]?.config?.android ?? {}));
}
