// The state of a farming record form, shared by the farm notebook's new record and the trace data record's
// production record, new or changed: type, up to three pictures, date, fee and remark, with the checks every
// form makes before sending. A changed record keeps its type and has no date check.
import { reactive, ref, shallowRef } from 'vue';
import { joinPictures, pictureOf, type Attachment } from '@/common/attachment';
import type { Id } from '@/common/read';
import { SHORT_TOAST_MS, ui } from '@/platform/ui';
import type { FarmingType } from '../sections';

export type FarmingRecordMode = 'add' | 'edit';

export function useFarmingRecord(mode: FarmingRecordMode = 'add') {
  const types = shallowRef<FarmingType[]>([]);
  const chosen = ref<Id | null>(null);
  const pictures = ref<Attachment[]>([]);
  const form = reactive({ operateTime: '', fee: '', remark: null as string | null });
  const uploading = ref(false);

  return {
    mode,
    types,
    chosen,
    pictures,
    form,
    uploading,
    /** Takes the types and starts on the first. */
    setTypes(list: FarmingType[]) {
      types.value = list;
      chosen.value = list[0]?.id ?? null;
    },
    /** Fills the form with a stored record; its pictures hold their addresses only. */
    load(r: { operateTime: string; fee: string; remark: string; images: readonly string[] }) {
      Object.assign(form, { operateTime: r.operateTime, fee: r.fee, remark: r.remark });
      pictures.value = r.images.map(pictureOf);
    },
    /** Says what is missing, date (a new record only), fee, then a running upload; true when the record may go. */
    ready(): boolean {
      const missing =
        mode === 'add' && !form.operateTime
          ? '请选择农事时间'
          : !form.fee
            ? '请输入费用'
            : uploading.value
              ? '图片上传中，请稍候'
              : null;
      if (missing) ui().toast(missing, SHORT_TOAST_MS);
      return missing === null;
    },
    /** What the record sends of the form; a new one also names its type. */
    values() {
      const values = {
        images: joinPictures(pictures.value),
        operateTime: form.operateTime,
        fee: form.fee,
        remark: form.remark,
      };
      return mode === 'add' ? { farmingTypeId: chosen.value, ...values } : values;
    },
  };
}

export type FarmingRecord = ReturnType<typeof useFarmingRecord>;
