// The Bluetooth label printer. Four operations, each giving exactly one answer `{ code, msg, mac? }`:
//   state          is a printer connected now (code 0 on Android, 3 on iOS; anything else: no)
//   connectDevices reconnects the printer with a known address (code 0 = connected)
//   BluetoothPort  lets the user choose a printer and connects it (code 0 Android / 3 iOS, `mac` = its id)
//   printer        prints one label command list, or a list of them (`msg` "打印完成" once all bytes went out)
// On a phone the link is Bluetooth LE (the plug-in loads with the first call); in a browser every call answers
// at once that Bluetooth printing is not available. Browser tests install a fake through `window.__SQT_PRINTER__`
// (set before the app starts, like the platform name): it runs the real encoding and chunking over a recorded
// link, so tests see the very lists and bytes a printer would get.
import { isNative } from './native';
import { platformName } from './system';
import type { LabelCommand, LabelPrinter, PrinterAnswer, PrinterLink, PrintJob } from './printerTypes';

export type {
  LabelCommand,
  LabelPrinter,
  PageSetupCommand,
  PrinterAnswer,
  PrinterLink,
  PrintJob,
  QrCommand,
  TextCommand,
} from './printerTypes';

export const PRINT_DONE = '打印完成';
/** Answer codes beyond the two "connected" ones. */
export const CODE_NOT_CONNECTED = 1;
export const CODE_PRINT_FAILED = 2;
export const CODE_UNAVAILABLE = 9;
/** Bytes per write when the link does not say its MTU (the smallest BLE payload). */
export const DEFAULT_CHUNK = 20;

export const connectedCode = (): number => (platformName() === 'ios' ? 3 : 0);
export const isConnected = (answer: { code?: number } | null | undefined): boolean =>
  answer?.code === 0 || answer?.code === 3;

const reason = (err: unknown, fallback: string) =>
  err instanceof Error && err.message ? err.message : fallback;

/** The four operations over a link: the TSC encoding and the chunked writes live here. */
export function createLinkPrinter(link: PrinterLink): LabelPrinter {
  return {
    async state() {
      return link.connected()
        ? { code: connectedCode(), msg: '打印机已连接' }
        : { code: CODE_NOT_CONNECTED, msg: '打印机未连接' };
    },
    async connectDevices({ address }) {
      try {
        const d = await link.connect(address);
        return { code: 0, msg: `已连接${d.name || d.id}` };
      } catch (err) {
        return { code: CODE_NOT_CONNECTED, msg: reason(err, '连接失败') };
      }
    },
    async BluetoothPort() {
      try {
        const d = await link.choose();
        return { code: connectedCode(), msg: `已连接${d.name || d.id}`, mac: d.id };
      } catch (err) {
        return { code: CODE_NOT_CONNECTED, msg: reason(err, '未连接打印机') };
      }
    },
    async printer(job) {
      if (!link.connected()) return { code: CODE_NOT_CONNECTED, msg: '打印机未连接' };
      try {
        const { encodeLabels, chunk } = await import('./tsc');
        const labels = job.isArray ? (job.TSC as LabelCommand[][]) : [job.TSC as LabelCommand[]];
        const mtu = await link.mtu();
        const size = mtu && mtu > 3 ? mtu - 3 : DEFAULT_CHUNK;
        // One piece after the other: the printer takes them in order and a piece sent early would be lost.
        for (const piece of chunk(encodeLabels(labels), size)) await link.write(piece);
        return { code: 0, msg: PRINT_DONE };
      } catch (err) {
        return { code: CODE_PRINT_FAILED, msg: `打印失败：${reason(err, '传输中断')}` };
      }
    },
  };
}

const UNAVAILABLE: PrinterAnswer = { code: CODE_UNAVAILABLE, msg: '当前设备不支持蓝牙打印' };

export const webPrinter: LabelPrinter = {
  state: async () => UNAVAILABLE,
  connectDevices: async () => UNAVAILABLE,
  BluetoothPort: async () => UNAVAILABLE,
  printer: async () => UNAVAILABLE,
};

export interface FakePrinterOptions {
  device?: { id: string; name: string };
  /** Connected from the start. */
  connected?: boolean;
  mtu?: number | null;
  /** The write (counted from 0) that fails; none fails unless given. */
  failAtWrite?: number;
  /** The chooser is dismissed. */
  chooseFails?: boolean;
}

export interface FakePrinterRecord {
  /** Every job's label lists, as handed to `printer`. */
  jobs: LabelCommand[][][];
  /** Every write, as a list of byte values. */
  writes: number[][];
  calls: string[];
}

/** A scriptable printer over a recorded link. */
export function createFakePrinter(
  opts: FakePrinterOptions = {},
  record: FakePrinterRecord = { jobs: [], writes: [], calls: [] },
): LabelPrinter & FakePrinterRecord {
  const device = opts.device ?? { id: 'DC:0D:30:00:00:01', name: 'GP-M322' };
  let connected = opts.connected ?? false;
  const link: PrinterLink = {
    async choose() {
      if (opts.chooseFails) throw new Error('未选择打印机');
      connected = true;
      return device;
    },
    async connect(id) {
      if (id !== device.id) throw new Error('未找到打印机');
      connected = true;
      return device;
    },
    connected: () => connected,
    mtu: async () => opts.mtu ?? null,
    async write(bytes) {
      if (opts.failAtWrite !== undefined && record.writes.length === opts.failAtWrite) {
        throw new Error('写入失败');
      }
      record.writes.push([...bytes]);
    },
  };
  const inner = createLinkPrinter(link);
  return Object.assign(record, {
    state: (o?: object) => (record.calls.push('state'), inner.state(o)),
    connectDevices: (o: { address: string }) => (
      record.calls.push(`connectDevices ${o.address}`),
      inner.connectDevices(o)
    ),
    BluetoothPort: (o: { setBackgroundColor?: string }) => (
      record.calls.push(`BluetoothPort ${o.setBackgroundColor ?? ''}`),
      inner.BluetoothPort(o)
    ),
    printer: (job: PrintJob) => {
      record.calls.push('printer');
      record.jobs.push(job.isArray ? (job.TSC as LabelCommand[][]) : [job.TSC as LabelCommand[]]);
      return inner.printer(job);
    },
  });
}

declare global {
  interface Window {
    /** Set by a browser test before the app starts: the fake printer's script; its record is kept on it. */
    __SQT_PRINTER__?: FakePrinterOptions & Partial<FakePrinterRecord>;
  }
}

/** The phone's printer: the Bluetooth link and its plug-in load with the first call. */
function lazyNativePrinter(): LabelPrinter {
  let loading: Promise<LabelPrinter> | null = null;
  const load = () => (loading ??= import('./printerBle').then((m) => createLinkPrinter(m.createBleLink())));
  return {
    state: async (o) => (await load()).state(o),
    connectDevices: async (o) => (await load()).connectDevices(o),
    BluetoothPort: async (o) => (await load()).BluetoothPort(o),
    printer: async (j) => (await load()).printer(j),
  };
}

let current: LabelPrinter | null = null;

export function labelPrinter(): LabelPrinter {
  if (current) return current;
  const hook = __SQT_TEST_HOOKS__ && typeof window !== 'undefined' ? window.__SQT_PRINTER__ : undefined;
  if (hook) {
    const record: FakePrinterRecord = { jobs: [], writes: [], calls: [] };
    Object.assign(hook, record);
    current = createFakePrinter(hook, hook as FakePrinterRecord);
  } else current = isNative() ? lazyNativePrinter() : webPrinter;
  return current;
}

export function useLabelPrinter(next: LabelPrinter | null): void {
  current = next;
}
