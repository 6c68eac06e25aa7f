// System information, network type, foreground events, orientation and the launch screen.
import { isNative, nativePlatform } from '@/platform/native';
import { settings } from '@/config/settings';

export type PlatformName = 'android' | 'ios' | 'web' | string;
export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface SystemInfo {
  platform: PlatformName;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  appVersion: string;
}

export interface SystemAdapter {
  info(): SystemInfo;
  /** Prepares what screens that size themselves read. */
  init(): Promise<void>;
  networkType(): Promise<NetworkType>;
  /** Called every time the app comes to the foreground; returns a remover. */
  onShow(handler: () => void): () => void;
  lockPortrait(): Promise<void>;
  hideLaunchScreen(): Promise<void>;
  /** The back key on a root page leaves the app. */
  exitApp(): void;
}

declare global {
  interface Window {
    /** Set by a test harness before the app starts, to run as "android" or "ios". */
    __SQT_PLATFORM__?: string;
  }
}

/**
 * The first source that is set wins: the test hook, then the configured platform, then the device.
 * A plain browser with neither set counts as android.
 */
export function platformName(): PlatformName {
  if (__SQT_TEST_HOOKS__ && typeof window !== 'undefined' && window.__SQT_PLATFORM__)
    return window.__SQT_PLATFORM__;
  if (settings.platform) return settings.platform;
  return isNative() ? nativePlatform() : 'android';
}

function readInfo(): SystemInfo {
  // Parsing stops at the unit, so "24px" gives 24. An unset property reads as an empty text and
  // becomes 0, and a value that is no number also ends as 0.
  const statusBar = Number.parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--sqt-status-bar') || '0',
  );
  return {
    platform: platformName(),
    statusBarHeight: Number.isFinite(statusBar) ? statusBar : 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    appVersion: settings.appVersion,
  };
}

/**
 * Serves the browser and the phone alike: methods that need a plug-in ask isNative at call time
 * and import it only there, so a browser never loads one.
 */
export const webSystem: SystemAdapter = {
  info: readInfo,
  async init() {
    document.documentElement.dataset.platform = platformName();
  },
  async networkType() {
    if (isNative()) {
      const { Network } = await import('@capacitor/network');
      const status = await Network.getStatus();
      // Any connection other than wifi is reported as cellular, even one whose type the plug-in
      // cannot tell.
      return status.connected ? (status.connectionType === 'wifi' ? 'wifi' : 'cellular') : 'none';
    }
    // The browser flag says only whether there is a connection, not its kind, hence unknown when
    // online.
    return navigator.onLine ? 'unknown' : 'none';
  },
  onShow(handler) {
    const onVisible = () => {
      // The event fires on hiding as well as on showing, so only the change to visible is passed
      // on. The handler is not called at registration.
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  },
  async lockPortrait() {
    if (!isNative()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    // A refused lock is ignored and leaves the orientation as it was.
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  },
  async hideLaunchScreen() {
    // The page's own launch element goes in a browser too; a repeated call finds none and does no
    // harm.
    document.getElementById('sqt-launch')?.remove();
    if (!isNative()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide().catch(() => undefined);
  },
  exitApp() {
    if (!isNative()) return;
    // Not awaited, because the interface promises no result.
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};

export function createSystemDouble(
  over: Partial<SystemInfo> & { network?: NetworkType } = {},
): SystemAdapter & {
  calls: string[];
  fireShow(): void;
  network: NetworkType;
} {
  // Being a set, it keeps a handler registered twice only once, and a single remover drops it.
  const handlers = new Set<() => void>();
  const calls: string[] = [];
  const self = {
    calls,
    network: over.network ?? ('wifi' as NetworkType),
    info: (): SystemInfo => ({
      platform: over.platform ?? 'android',
      statusBarHeight: over.statusBarHeight ?? 20,
      windowWidth: over.windowWidth ?? 375,
      windowHeight: over.windowHeight ?? 812,
      appVersion: over.appVersion ?? settings.appVersion,
    }),
    init: async () => void calls.push('init'),
    // Read from the object at each call, so a test can assign network midway and the next call
    // answers with it.
    networkType: async () => self.network,
    onShow: (h: () => void) => {
      handlers.add(h);
      return () => handlers.delete(h);
    },
    fireShow: () => handlers.forEach((h) => h()),
    lockPortrait: async () => void calls.push('lockPortrait'),
    hideLaunchScreen: async () => void calls.push('hideLaunchScreen'),
    exitApp: () => void calls.push('exitApp'),
  };
  return self;
}

let current: SystemAdapter = webSystem;

/**
 * Ask for the adapter at the time of use: a reference kept from earlier still points to the old
 * one after useSystem.
 */
export function system(): SystemAdapter {
  return current;
}

export function useSystem(next: SystemAdapter): void {
  current = next;
}
