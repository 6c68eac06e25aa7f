// The label of one sub-code as the printer takes it: an ordered list of command objects for a 50 x 30 mm label.
// Keys and their order are fixed; positions are printer dots. The label uses the narrow ":".
import type { LabelCommand } from '@/platform/printer';
import { tracePageAddress, type LabelStyle } from './batches';

/** What a label shows besides its sub-code: a batch's or a sub-code's own style and bound product. */
export interface LabelSource extends LabelStyle {
  cropName: string;
  harvestTime: string;
}

export const NOT_BOUND_LABEL_TEXT = '关联溯源后可见';

const text = (value: string, x: number, y: number): LabelCommand => ({
  text: value,
  x,
  y,
  rotation: 0,
  xscal: 1,
  yscal: 1,
});

export function buildLabel(
  source: LabelSource,
  subcode: string,
  opts: { baseUrl: string; companyName: string },
): LabelCommand[] {
  const out: LabelCommand[] = [
    { width: 50, height: 30, gap: 3, page: 1, direction: 0 },
    text(source.traceSlogan, 10, 10),
    { qrcode: tracePageAddress(opts.baseUrl, subcode), x: 5, y: 60, width: 4, rotation: 0 },
  ];
  if (source.showProductCompany === 1) out.push(text(opts.companyName, 140, 60));
  out.push(text(`名称:${source.cropName || NOT_BOUND_LABEL_TEXT}`, 140, 100));
  if (source.showHarvestTime === 1)
    out.push(text(`时间:${source.harvestTime || NOT_BOUND_LABEL_TEXT}`, 140, 140));
  if (source.showTraceCode === 1) out.push(text(subcode, 5, 190));
  return out;
}
