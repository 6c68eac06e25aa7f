// The update descriptor for the app-update component: the server's newest published version, when it is newer
// than the installed one.
import { isOk } from '@/common/direct';
import { num, rec, str } from '@/common/read';
import { TransportError } from '@/platform/http';
import { system } from '@/platform/system';
import { appUpdateColor, type UpdateDescriptor } from '@/platform/appUpdate';
import { queryAppVersion, VERSION_PATH } from '@/common/versionQuery';

export { VERSION_PATH };
export const UPDATE_INFO_TEXT = '新版本准备好了哦，快来升级体验吧~';

/** Settings the component reads: the accent colour (without "#") and an icon (none). */
export { appUpdateColor };
export const appUpdateIcon = '';

export type PlatformType = 1101 | 1102;

export type { UpdateDescriptor };

export interface InstalledVersion {
  versionCode?: unknown;
  versionName?: string;
}

/** Android is 1101; every other platform asks for the iOS build. */
export function platformType(platform: string): PlatformType {
  return platform === 'android' ? 1101 : 1102;
}

export function appCodeOf(type: PlatformType): string {
  return type === 1101 ? 'SUI_QI_TONG' : 'SUI_QI_TONG_IOS';
}

/**
 * The installed version as the server numbers its releases: the first three parts of the name joined as text
 * ("1.1.33" gives 1133, "1.10.2" gives 1102) and read as a number; fewer than three parts is no number.
 */
export function localVersionNumber(versionName: unknown): number {
  const parts = typeof versionName === 'string' ? versionName.split('.') : [];
  return parts.length < 3 ? NaN : num(parts.slice(0, 3).join(''), NaN);
}

/** The reply's `version`, a number or numeric text in the joined form, over the installed version's number. */
export function isNewer(server: unknown, installed: unknown): boolean {
  return num(server, NaN) > localVersionNumber(installed);
}

/** Whether a version reply is newer than the installed version; `versionName` is only shown. */
export function isReplyNewer(data: Record<string, unknown>, installed: unknown): boolean {
  return isNewer(data.version, installed);
}

/**
 * Asks the server for the newest version and hands the callback a descriptor when it is newer, or null when the
 * server cannot be reached; otherwise the callback is not called. The installed record and the flag do not
 * change the result: the installed version is the running app's own.
 */
export async function getServerNo(
  _installed: InstalledVersion = {},
  _flag = false,
  callback?: (descriptor: UpdateDescriptor | null) => void,
): Promise<void> {
  const type = platformType(system().info().platform);
  let envelope;
  try {
    envelope = await queryAppVersion(appCodeOf(type));
  } catch (err) {
    // A 200 whose body is not JSON is a reply without code 200, not a server out of reach.
    if (!(err instanceof TransportError && err.kind === 'parse' && err.status === 200)) callback?.(null);
    return;
  }
  if (!isOk(envelope)) return;
  const data = rec(envelope.data);
  if (!isReplyNewer(data, system().info().appVersion)) return;
  callback?.({
    versionCode: data.version,
    versionName: str(data.versionName),
    versionInfo: UPDATE_INFO_TEXT,
    updateType: String(data.isForceUpdate) === '1' ? 'forcibly' : 'solicit',
    downloadUrl: type === 1101 ? str(data.appUrl) : str(data.itmsApps),
    deletedTime: null,
  });
}
