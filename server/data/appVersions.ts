// Published app versions per app code. The defaults equal the app's own 1.1.33, so no update is offered.

export interface AppVersion {
  /** The version joined without dots ("1.1.33" → 1133); the server may send it as a number or a text. */
  version: number | string;
  versionName: string;
  /** 1 forces the update. */
  isForceUpdate: number | string;
  appUrl: string;
  itmsApps: string;
}

export const appVersions: Record<string, AppVersion> = {
  SUI_QI_TONG: {
    version: 1133,
    versionName: '1.1.33',
    isForceUpdate: 0,
    appUrl: 'https://download.qinghe.example/suiqitong-1.1.33.apk',
    itmsApps: '',
  },
  SUI_QI_TONG_IOS: {
    version: 1133,
    versionName: '1.1.33',
    isForceUpdate: 0,
    appUrl: '',
    itmsApps: 'https://apps.apple.com/app/id0000000000',
  },
};
