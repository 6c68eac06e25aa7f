// The label printer's language: each label command list becomes TSC text commands, encoded in GBK, the
// encoding the printer's Chinese font reads. The forms chosen (kept in golden files):
//   SIZE 50 mm,30 mm / GAP 3 mm,0 mm / DIRECTION 0 / CLS            page setup, once per label
//   TEXT x,y,"TSS24.BF2",rotation,xscal,yscal,"text"               TSS24.BF2 is the simplified-Chinese font
//   QRCODE x,y,M,cell,A,rotation,"content"                          error level M, automatic mode
//   PRINT 1,1                                                       one copy of the label
// Lines end with CR LF. A quote or line break in a text would end the command early and let the rest run as
// commands of its own, so quotes are dropped and line breaks and other control characters become blanks.
import type { LabelCommand } from './printerTypes';

export const TSC_FONT = 'TSS24.BF2';
export const QR_ERROR_LEVEL = 'M';

/** A text made safe inside a quoted TSC argument. */
export function tscText(value: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  return value.replace(/"/g, '').replace(/[\u0000-\u001f\u007f]+/g, ' ');
}

const int = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : fallback;

function commandLines(cmd: LabelCommand): string[] {
  if ('qrcode' in cmd) {
    const c = cmd as { qrcode: string; x?: number; y?: number; width?: number; rotation?: number };
    return [
      `QRCODE ${int(c.x, 0)},${int(c.y, 0)},${QR_ERROR_LEVEL},${int(c.width, 4)},A,${int(c.rotation, 0)},"${tscText(c.qrcode)}"`,
    ];
  }
  if ('text' in cmd) {
    const c = cmd as {
      text: string;
      x?: number;
      y?: number;
      rotation?: number;
      xscal?: number;
      yscal?: number;
    };
    return [
      `TEXT ${int(c.x, 0)},${int(c.y, 0)},"${TSC_FONT}",${int(c.rotation, 0)},${int(c.xscal, 1)},${int(c.yscal, 1)},"${tscText(c.text)}"`,
    ];
  }
  const p = cmd as { width?: number; height?: number; gap?: number; direction?: number };
  return [
    `SIZE ${int(p.width, 50)} mm,${int(p.height, 30)} mm`,
    `GAP ${int(p.gap, 3)} mm,0 mm`,
    `DIRECTION ${int(p.direction, 0)}`,
    'CLS',
  ];
}

/** The TSC program of one label: its commands in order, then PRINT. */
export function tscProgram(label: readonly LabelCommand[]): string {
  const lines = label.flatMap(commandLines);
  lines.push('PRINT 1,1');
  return lines.map((l) => `${l}\r\n`).join('');
}

// ---- GBK ----
// GBK has no compact rule: a character's code comes from a table. Rather than ship one, the table is read
// once from the platform's own GBK decoder (every web view of the county's phones has it): each two-byte
// sequence is decoded and the character it gives is kept. Characters outside GBK print as "?".

let gbkTable: Map<number, number> | null = null;

function buildGbkTable(): Map<number, number> {
  const table = new Map<number, number>();
  const decoder = new TextDecoder('gbk');
  const pair = new Uint8Array(2);
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      pair[0] = lead;
      pair[1] = trail;
      const ch = decoder.decode(pair);
      if (ch.length !== 1 || ch === '\ufffd') continue;
      const cp = ch.charCodeAt(0);
      if (!table.has(cp)) table.set(cp, (lead << 8) | trail);
    }
  }
  return table;
}

/** Reads the table now (it takes a few milliseconds), so that the first label does not pay for it. */
export function prepareGbk(): void {
  gbkTable ??= buildGbkTable();
}

export function encodeGbk(text: string): Uint8Array {
  // At most two bytes a UTF-16 unit, so one buffer of that size holds any result.
  const out = new Uint8Array(text.length * 2);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      out[n++] = unit;
      continue;
    }
    if (unit >= 0xd800 && unit <= 0xdbff) {
      // A character beyond the basic plane has no GBK code: one "?" for its two units.
      i++;
      out[n++] = 0x3f;
      continue;
    }
    gbkTable ??= buildGbkTable();
    const code = gbkTable.get(unit);
    if (code === undefined) out[n++] = 0x3f;
    else {
      out[n++] = code >> 8;
      out[n++] = code & 0xff;
    }
  }
  return out.slice(0, n);
}

/** The bytes of a print job: every label's program, one after the other. */
export function encodeLabels(labels: readonly (readonly LabelCommand[])[]): Uint8Array {
  const parts = labels.map((label) => encodeGbk(tscProgram(label)));
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Splits bytes into pieces of at most `size`, in order; the last may be shorter. */
export function chunk(bytes: Uint8Array, size: number): Uint8Array[] {
  const step = Math.max(1, Math.floor(size));
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += step) out.push(bytes.subarray(i, i + step));
  return out;
}
