// What the QR page shows for a code: nothing before the first reply, then the bound or the unbound look,
// with the binding controls for `grid_wgtj` holders only.
import type { CodeState } from '../../registry';

export interface QrLook {
  title: string;
  bound: boolean;
  /** "将当前定位同步到所绑定设施" and "绑定设施" (unbound code). */
  bindControls: boolean;
  /** "上报问题" (bound code, every user). */
  report: boolean;
  /** "解绑二维码" (bound code). */
  unbind: boolean;
}

export function qrLook(state: CodeState | null, canBind: boolean): QrLook | null {
  if (!state) return null;
  const bound = state.isBind;
  return {
    title: bound ? '上报问题' : '二维码赋码',
    bound,
    bindControls: !bound && canBind,
    report: bound,
    unbind: bound && canBind,
  };
}

/** Facility status on the QR page. */
export const QR_STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '正常', color: '#19be6b' },
  1: { text: '审核中', color: '#ff9900' },
  2: { text: '维修中', color: '#fa3534' },
};
