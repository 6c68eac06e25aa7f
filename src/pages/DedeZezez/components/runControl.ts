// The run control rule of every run button: one command per screen at a time; a button of the device's
// current state, or any button of an offline device, sends nothing and says nothing.
import { ref } from 'vue';
import { api } from '@/common/api';
import { ui } from '@/platform/ui';
import { useAppStore } from '@/store';
import type { Device } from '../records';

export function useRunControl() {
  const store = useAppStore();
  /** True while no command of this screen is pending. */
  const isSend = ref(true);

  /**
   * Sends command `code` to `device` when the rule allows; `apply` runs on success only (the screen
   * stores the new state). Resolves whether the command was carried out.
   */
  async function run(device: Device, code: number, apply: (code: number) => void): Promise<boolean> {
    if (!isSend.value || !device.onlineStatus || device.additionalInfo?.workStatus === code) return false;
    isSend.value = false;
    try {
      await api().deviceDeviceCtr({
        companyId: store.vuex_Shopid,
        deviceId: device.deviceId,
        runStatus: code,
      });
      apply(code);
      ui().toast('更改成功');
      return true;
    } catch {
      // The request layer has shown the server's message; the state stays as it was.
      return false;
    } finally {
      isSend.value = true;
    }
  }

  return { isSend, run };
}

/** The same device with a new run state (a copy, so lists and cards redraw). */
export function withWorkStatus(device: Device, code: number): Device {
  if (!device.additionalInfo) return device;
  return { ...device, additionalInfo: { ...device.additionalInfo, workStatus: code } };
}
