// What a row of the upload records offers, on the entry and on the record list alike: bind its facility to a
// scanned code, release it from its code, delete the record. Each sends once however often it is tapped,
// and reloads the list that shows the row after a success.
import { ref } from 'vue';
import { api } from '@/common/api';
import { scanner } from '@/platform/scanner';
import { ui } from '@/platform/ui';
import type { UploadRecord } from '../../registry';

export function useRecordActions(reload: () => void) {
  const busy = ref(false);
  const overlay = ref(false);

  async function once(run: () => Promise<void>) {
    if (busy.value) return;
    busy.value = true;
    try {
      await run();
    } finally {
      busy.value = false;
    }
  }

  const bind = (r: UploadRecord) =>
    once(async () => {
      const code = await scanner().scan();
      if (code === null || code === '') return;
      try {
        await api().bindFacility({
          facilityCode: code,
          facilityId: r.facilityId,
          facilityGps: r.facilityGps,
        });
      } catch {
        return;
      }
      ui().toast('绑定成功');
      reload();
    });

  const unbind = (r: UploadRecord) =>
    once(async () => {
      await ui().busyConfirm({
        title: '确认解绑二维码',
        message: '请确认解除绑定',
        action: async () => {
          overlay.value = true;
          try {
            await api().unBindFacility({ facilityCode: r.facilityCode });
          } catch {
            return true;
          } finally {
            overlay.value = false;
          }
          ui().toast('已解绑');
          reload();
          return true;
        },
      });
    });

  const remove = (r: UploadRecord) =>
    once(async () => {
      await ui().busyConfirm({
        title: '提示',
        message: '确认删除上传记录？',
        // The dialog closes when the request ends, either way.
        action: async () => {
          try {
            await api().delRecord({ id: r.id });
          } catch {
            return true;
          }
          reload();
          return true;
        },
      });
    });

  return { busy, overlay, bind, unbind, remove };
}
