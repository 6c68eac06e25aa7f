// The label printer's commands, answers and link, shared by the printer, its Bluetooth link and the TSC encoder.

export interface PageSetupCommand {
  width: number;
  height: number;
  gap: number;
  page: number;
  direction: number;
}
export interface TextCommand {
  text: string;
  x: number;
  y: number;
  rotation: number;
  xscal: number;
  yscal: number;
}
export interface QrCommand {
  qrcode: string;
  x: number;
  y: number;
  width: number;
  rotation: number;
}
export type LabelCommand = PageSetupCommand | TextCommand | QrCommand;

export interface PrinterAnswer {
  code: number;
  msg: string;
  mac?: string;
}

export interface PrintJob {
  TSC: LabelCommand[] | LabelCommand[][];
  isArray: boolean;
}

export interface LabelPrinter {
  state(opts?: object): Promise<PrinterAnswer>;
  connectDevices(opts: { address: string }): Promise<PrinterAnswer>;
  BluetoothPort(opts: { setBackgroundColor?: string }): Promise<PrinterAnswer>;
  printer(job: PrintJob): Promise<PrinterAnswer>;
}

/** One printer connection as the printer logic needs it; the phone's is Bluetooth LE. */
export interface PrinterLink {
  /** The system's device chooser, then a connect. */
  choose(): Promise<{ id: string; name: string }>;
  connect(id: string): Promise<{ id: string; name: string }>;
  connected(): boolean;
  /** The link's MTU, or null when it does not say. */
  mtu(): Promise<number | null>;
  /** Resolves once the printer accepted the bytes. */
  write(bytes: Uint8Array): Promise<void>;
}
