/*
 * Checks which connect operation is called for a platform and a remembered address, which address
 * is kept afterwards, and what the footer then says. Each table row runs connectPrinter against a
 * scripted printer that logs its calls, then passes the returned answer on to footerText.
 */
import { describe, expect, it } from 'vitest';
import type { LabelPrinter, PrinterAnswer } from '@/platform/printer';
import { connectPrinter, footerText } from './printing';

/** A printer whose two connect operations give the scripted answer and record how they were called. */
function scripted(answer: PrinterAnswer) {
  const calls: string[] = [];
  const printer: LabelPrinter = {
    state: async () => answer,
    // The comma expression logs the call and then yields the scripted answer.
    connectDevices: async (o) => (calls.push(`connectDevices ${o.address}`), answer),
    BluetoothPort: async (o) => (calls.push(`BluetoothPort ${o.setBackgroundColor}`), answer),
    printer: async () => answer,
  };
  return { printer, calls };
}

const MAC = 'AA:BB';
/**
 * Differs from MAC, so the address kept shows whether it came from the answer or was the
 * remembered one.
 */
const NEW = 'CC:DD';

describe('connect rules', () => {
  it.each([
    // platform, vuex_mac, answer code, → call, vuex_mac after, footer
    ['android', MAC, 0, `connectDevices ${MAC}`, MAC, '打印'],
    ['android', MAC, 1, `connectDevices ${MAC}`, null, '未连接打印机(连接)'],
    ['android', MAC, 3, `connectDevices ${MAC}`, null, '打印'],
    ['android', null, 0, 'BluetoothPort #2088d2', NEW, '打印'],
    ['android', null, 3, 'BluetoothPort #2088d2', null, '打印'],
    ['android', null, 1, 'BluetoothPort #2088d2', null, '未连接打印机(连接)'],
    ['ios', MAC, 3, 'BluetoothPort #2088d2', NEW, '打印'],
    ['ios', MAC, 0, 'BluetoothPort #2088d2', MAC, '打印'],
    ['ios', null, 3, 'BluetoothPort #2088d2', NEW, '打印'],
    ['ios', null, 1, 'BluetoothPort #2088d2', null, '未连接打印机(连接)'],
  ])(
    '%s with vuex_mac %s answered %i: %s, vuex_mac %s, footer %s',
    async (platform, mac, code, call, after, footer) => {
      const { printer, calls } = scripted({ code, msg: 'm', mac: NEW });
      const out = await connectPrinter(printer, platform, mac);
      // The whole log is compared, so a second connect attempt after a refused one would fail the
      // row.
      expect(calls).toEqual([call]);
      // Keeping the address and being connected are separate questions: on Android, code 3 drops
      // the address yet the footer offers printing, and on iOS, code 0 offers printing but leaves
      // MAC in place of NEW.
      expect(out.mac).toBe(after);
      expect(footerText(out.answer)).toBe(footer);
    },
  );

  it('reads no answer yet, and any other code, as not connected', () => {
    expect(footerText(null)).toBe('未连接打印机(连接)');
    expect(footerText({ code: 9, msg: '' })).toBe('未连接打印机(连接)');
  });
});
