// The state of a new farming record, shared by the farm notebook and the trace data record: type, up to three
// pictures, date, fee and remark, with the checks both forms make before sending.
import { reactive, ref, shallowRef } from 'vue';
import { joinPictures, type Attachment } from '@/common/attachment';
import type { Id } from '@/common/read';
import { SHORT_TOAST_MS, ui } from '@/platform/ui';
import type { FarmingType } from '../sections';

export function useFarmingRecord() {
  const types = shallowRef<FarmingType[]>([]);
  const chosen = ref<Id | null>(null);
  const pictures = ref<Attachment[]>([]);
  const form = reactive({ operateTime: '', fee: '', remark: null as string | null });
  const uploading = ref(false);

  return {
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
    /** Says what is missing, date, fee, then a running upload; true when the record may go. */
    ready(): boolean {
      const missing = !form.operateTime
        ? '请选择农事时间'
        : !form.fee
          ? '请输入费用'
          : uploading.value
            ? '图片上传中，请稍候'
            : null;
      if (missing) ui().toast(missing, SHORT_TOAST_MS);
      return missing === null;
    },
    /** What both kinds of record send of the form. */
    values() {
      return {
        farmingTypeId: chosen.value,
        images: joinPictures(pictures.value),
        operateTime: form.operateTime,
        fee: form.fee,
        remark: form.remark,
      };
    },
  };
}

export type FarmingRecord = ReturnType<typeof useFarmingRecord>;
