// The update descriptor for the app-update component: the server's newest published version, when it is newer
// than the installed one.
import { isOk } from '@/common/direct';
import { rec, str } from '@/common/read';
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

/** Three whole numbers joined by points, as "1.10.2"; anything else is no version. */
export function parseVersion(value: unknown): [number, number, number] | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/**
 * Compared part by part as numbers: joining the digits would make "1.10.2" (1102) older than "1.1.33" (1133).
 * Either side not being three numbers means no update.
 */
export function isNewer(server: unknown, installed: unknown): boolean {
  const a = parseVersion(server);
  const b = parseVersion(installed);
  if (!a || !b) return false;
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

/** Whether a version reply is newer than the installed version; the dotted name is the reply's version. */
export function isReplyNewer(data: Record<string, unknown>, installed: unknown): boolean {
  // `version` is the name's digits joined and counts only when it is dotted itself.
  return isNewer(parseVersion(data.versionName) ? data.versionName : data.version, installed);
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
  } catch {
    callback?.(null);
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
