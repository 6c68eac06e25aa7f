// What the two printing screens share: the connect rules, the footer, and a print with its count on the server.
import { ref } from 'vue';
import { api } from '@/common/api';
import { usePageTimers } from '@/platform/pageStack';
import {
  isConnected,
  labelPrinter,
  PRINT_DONE,
  type LabelCommand,
  type LabelPrinter,
  type PrinterAnswer,
} from '@/platform/printer';
import { system } from '@/platform/system';
import { ui } from '@/platform/ui';
import { useAppStore } from '@/store';

export const PRINTER_BACKGROUND = '#2088d2';
export const PRINT_BUTTON = '打印';
export const CONNECT_BUTTON = '未连接打印机(连接)';
export const NOT_COUNTED_TEXT = '标签已打印，但打印次数未能记录';

export const footerText = (answer: PrinterAnswer | null): string =>
  isConnected(answer) ? PRINT_BUTTON : CONNECT_BUTTON;

/**
 * The connect rules. Off iOS a remembered address is reconnected, and forgotten unless that answers 0; without
 * one the plug-in chooses and connects a printer, whose address is remembered on 0. On iOS the plug-in always
 * chooses (its addresses do not reconnect there), and the address is remembered on 3.
 */
export async function connectPrinter(
  printer: LabelPrinter,
  platform: string,
  mac: string | null,
): Promise<{ answer: PrinterAnswer; mac: string | null }> {
  if (platform !== 'ios' && mac) {
    const answer = await printer.connectDevices({ address: mac });
    return { answer, mac: answer.code === 0 ? mac : null };
  }
  const answer = await printer.BluetoothPort({ setBackgroundColor: PRINTER_BACKGROUND });
  const okCode = platform === 'ios' ? 3 : 0;
  return { answer, mac: answer.code === okCode && answer.mac ? answer.mac : mac };
}

/** The printer state of a printing screen: the last answer, connect and print. */
export function usePrinting() {
  const store = useAppStore();
  const timers = usePageTimers();
  const platform = system().info().platform;
  const last = ref<PrinterAnswer | null>(null);
  const connecting = ref(false);
  const printing = ref(false);

  async function readState() {
    last.value = await labelPrinter().state({});
  }

  async function connect() {
    if (connecting.value) return;
    connecting.value = true;
    try {
      const out = await connectPrinter(labelPrinter(), platform, store.vuex_mac || null);
      if (out.mac !== (store.vuex_mac || null)) store.set('vuex_mac', out.mac);
      last.value = out.answer;
      ui().toast(`打印机蓝牙${out.answer.msg}`);
    } finally {
      connecting.value = false;
    }
  }

  /** The server counts a print once; a refused count is asked once more before the user hears of it. */
  async function count(subcodes: string[]): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await api().printSubcodeAdd({ traceSubcodes: subcodes });
        return true;
      } catch {
        // told by the request layer; tried once more
      }
    }
    return false;
  }

  /** Builds the labels under "准备打印...", prints them and has the server count them. */
  async function print(build: () => LabelCommand[][], subcodes: string[], isArray: boolean) {
    if (printing.value) return;
    printing.value = true;
    try {
      ui().loading('准备打印...');
      let labels: LabelCommand[][];
      try {
        labels = build();
      } finally {
        ui().hideLoading();
      }
      const answer = await labelPrinter().printer({ TSC: isArray ? labels : labels[0], isArray });
      if (answer.msg !== PRINT_DONE) {
        ui().toast(answer.msg || '打印失败');
        return;
      }
      if (await count(subcodes)) timers.timeout(() => ui().toast('打印成功'), 300);
      else ui().toast(NOT_COUNTED_TEXT);
    } finally {
      printing.value = false;
    }
  }

  return { platform, last, connecting, printing, readState, connect, print };
}

export type Printing = ReturnType<typeof usePrinting>;
