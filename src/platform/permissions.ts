// A refused access on a phone: the screen goes on as after a cancel, and the user reads why nothing happened
// and where to allow it.
import { ui } from './ui';

export const REFUSED_TEXT = {
  camera: '未获得相机权限，请在手机设置中允许穗启通使用相机',
  photos: '未获得相册权限，请在手机设置中允许穗启通访问相册',
} as const;

export type Access = keyof typeof REFUSED_TEXT;

/** Whether a plug-in's failure says the user or the system refused the access, rather than a cancel. */
export function isRefusal(err: unknown): boolean {
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  return /denied|permission|not authori[sz]ed/i.test(text);
}

export function tellRefused(access: Access): void {
  ui().toast(REFUSED_TEXT[access], 2500);
}
