// The phone's printer link over Bluetooth LE. Label printers take their commands on one writable
// characteristic of a vendor service; the first writable characteristic found after connecting is used.
// Loaded only on a phone, with the first printer call.
import { BleClient, type BleService } from '@capacitor-community/bluetooth-le';
import type { PrinterLink } from './printerTypes';

// Services the common label printers offer; the web build of the plug-in may only touch those it names.
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

interface Target {
  id: string;
  name: string;
  service: string;
  characteristic: string;
  withResponse: boolean;
  mtu: number | null;
}

function writable(services: BleService[]): Omit<Target, 'id' | 'name' | 'mtu'> | null {
  for (const s of services) {
    for (const c of s.characteristics) {
      if (c.properties.write || c.properties.writeWithoutResponse) {
        return { service: s.uuid, characteristic: c.uuid, withResponse: c.properties.write };
      }
    }
  }
  return null;
}

export function createBleLink(): PrinterLink {
  let ready: Promise<void> | null = null;
  let target: Target | null = null;
  const init = () => (ready ??= BleClient.initialize({ androidNeverForLocation: true }));

  async function open(id: string, name: string) {
    await init();
    await BleClient.connect(id, (gone) => {
      if (target?.id === gone) target = null;
    });
    const found = writable(await BleClient.getServices(id));
    if (!found) {
      await BleClient.disconnect(id).catch(() => undefined);
      throw new Error('该设备不是标签打印机');
    }
    const mtu = await BleClient.getMtu(id).catch(() => null);
    target = { id, name, mtu, ...found };
    return { id, name };
  }

  return {
    async choose() {
      await init();
      const device = await BleClient.requestDevice({ optionalServices: PRINTER_SERVICES });
      return open(device.deviceId, device.name ?? '');
    },
    connect: (id) => open(id, target?.id === id ? target.name : ''),
    connected: () => target !== null,
    mtu: async () => target?.mtu ?? null,
    async write(bytes) {
      const t = target;
      if (!t) throw new Error('打印机已断开');
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      if (t.withResponse) await BleClient.write(t.id, t.service, t.characteristic, view);
      else await BleClient.writeWithoutResponse(t.id, t.service, t.characteristic, view);
    },
  };
}
