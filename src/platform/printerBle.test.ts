/*
 * Runs the label printer over the real Bluetooth LE link, with only the plug-in's client mocked.
 * The mock reads its behaviour from the shared `ble` object and records connections and writes
 * there. The link picks its characteristic and MTU while connecting, so a test sets `services` and
 * `mtu` before that step, whereas `failWrite` is read at each write with response.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkPrinter } from './printer';
import { createBleLink } from './printerBle';

const ble = vi.hoisted(() => ({
  writes: [] as { how: string; service: string; characteristic: string; bytes: number[] }[],
  mtu: 50 as number | null,
  services: [] as unknown[],
  failWrite: -1,
  connected: [] as string[],
}));

vi.mock('@capacitor-community/bluetooth-le', () => ({
  BleClient: {
    initialize: async () => undefined,
    requestDevice: async () => ({ deviceId: 'AA:01', name: 'GP-M322' }),
    connect: async (id: string) => void ble.connected.push(id),
    disconnect: async () => undefined,
    getServices: async () => ble.services,
    getMtu: async () => {
      // The link catches this rejection and takes the MTU as null, so connecting still succeeds.
      if (ble.mtu === null) throw new Error('not supported');
      return ble.mtu;
    },
    write: async (_id: string, service: string, characteristic: string, v: DataView) => {
      // The count of writes so far is the index of the current one, so -1 never matches and no
      // write fails.
      if (ble.writes.length === ble.failWrite) throw new Error('GATT error');
      // A DataView may cover just part of its buffer, so offset and length are needed to record
      // only the bytes sent. Spreading them also makes a copy.
      ble.writes.push({
        how: 'write',
        service,
        characteristic,
        bytes: [...new Uint8Array(v.buffer, v.byteOffset, v.byteLength)],
      });
    },
    writeWithoutResponse: async (_id: string, service: string, characteristic: string, v: DataView) =>
      void ble.writes.push({
        how: 'noResponse',
        service,
        characteristic,
        bytes: [...new Uint8Array(v.buffer, v.byteOffset, v.byteLength)],
      }),
  },
}));

const props = (p: Record<string, boolean>) => ({
  read: false,
  write: false,
  writeWithoutResponse: false,
  ...p,
});
const label = [
  { width: 50, height: 30, gap: 3, page: 1, direction: 0 },
  { text: '丝苗米', x: 10, y: 10, rotation: 0, xscal: 1, yscal: 1 },
];

beforeEach(() => {
  ble.writes = [];
  ble.mtu = 50;
  ble.failWrite = -1;
  ble.connected = [];
  // The read-only service stands first, so the link has to pass over it to reach the writable
  // characteristic.
  ble.services = [
    { uuid: 'battery', characteristics: [{ uuid: 'level', properties: props({ read: true }) }] },
    { uuid: 'print', characteristics: [{ uuid: 'data', properties: props({ write: true }) }] },
  ];
});

describe('Bluetooth LE printer link', () => {
  it('chooses and connects a printer, then writes to its first writable characteristic in MTU − 3 pieces', async () => {
    const printer = createLinkPrinter(createBleLink());
    expect((await printer.state()).code).toBe(1);
    expect(await printer.BluetoothPort({ setBackgroundColor: '#2088d2' })).toEqual({
      code: 0,
      msg: '已连接GP-M322',
      mac: 'AA:01',
    });
    expect(await printer.printer({ TSC: label, isArray: false })).toEqual({ code: 0, msg: '打印完成' });
    expect(
      ble.writes.every((w) => w.service === 'print' && w.characteristic === 'data' && w.how === 'write'),
    ).toBe(true);
    // An MTU of 50 less 3 gives pieces of 47 bytes; only the last may be shorter.
    expect(ble.writes.slice(0, -1).every((w) => w.bytes.length === 47)).toBe(true);
    expect(ble.writes.at(-1)!.bytes.length).toBeLessThanOrEqual(47);
  });

  it('takes 20-byte pieces without an MTU, writes without response where only that is offered, and reconnects by address', async () => {
    ble.mtu = null;
    ble.services = [
      {
        uuid: 'print',
        characteristics: [{ uuid: 'data', properties: props({ writeWithoutResponse: true }) }],
      },
    ];
    const printer = createLinkPrinter(createBleLink());
    expect((await printer.connectDevices({ address: 'AA:01' })).code).toBe(0);
    expect(ble.connected).toEqual(['AA:01']);
    await printer.printer({ TSC: label, isArray: false });
    expect(ble.writes[0]).toMatchObject({ how: 'noResponse' });
    expect(ble.writes[0].bytes).toHaveLength(20);
  });

  it('refuses a device with nothing to write to, and answers a failed write without 打印完成', async () => {
    // Only the read-only service remains, so the link finds nothing writable, disconnects and
    // throws, and the error's message becomes the answer's `msg`.
    ble.services = [ble.services[0]];
    const printer = createLinkPrinter(createBleLink());
    expect(await printer.BluetoothPort({})).toMatchObject({ code: 1, msg: '该设备不是标签打印机' });
    ble.services = [
      { uuid: 'print', characteristics: [{ uuid: 'data', properties: props({ write: true }) }] },
    ];
    // The same printer object is used again: the refused device left no target behind, so a new
    // choice can still connect.
    await printer.BluetoothPort({});
    // Write 0 is recorded and write 1 throws, which ends the loop over the pieces; that is why
    // exactly one write remains and the code is 2.
    ble.failWrite = 1;
    const answer = await printer.printer({ TSC: label, isArray: false });
    expect(answer).toEqual({ code: 2, msg: '打印失败：GATT error' });
    expect(ble.writes).toHaveLength(1);
  });
});
