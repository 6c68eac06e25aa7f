// The farm notebook's records as its screens read them, its sort table and its typed calls.
import { idOf, listOf, pageOf, recordOf, str, type Id } from '@/common/read';
import { typedApi } from '@/common/replies';
import { readFarmingType } from '../traceSource/sections';
import { splitImages } from '@/common/attachment';
import type { Choice } from '../traceSource/rules';

export interface FarmingRecord {
  id: Id;
  farmingType: string;
  fieldName: string;
  operateTime: string;
  fee: string;
  remark: string;
  images: string[];
  companyLogo: string;
  companyName: string;
}

export interface NotebookField {
  id: Id;
  name: string;
  landArea: string;
  fieldType: string;
}

/** A field as the picker hands it to the form. */
export interface ChosenField {
  id: Id;
  name: string;
}

export const readFarmingRecord = recordOf<FarmingRecord>('农事记录', (r) => ({
  id: idOf(r.id),
  farmingType: str(r.farmingType),
  fieldName: str(r.fieldName),
  operateTime: str(r.operateTime),
  fee: str(r.fee),
  remark: str(r.remark),
  images: splitImages(r.images),
  companyLogo: str(r.companyLogo),
  companyName: str(r.companyName),
}));

export const readNotebookField = recordOf<NotebookField>('地块', (r) => ({
  id: idOf(r.id),
  name: str(r.name),
  landArea: str(r.landArea),
  fieldType: str(r.fieldType),
}));

/** Farming record sort (`orderType`). */
export const RECORD_SORTS: readonly Choice<string | null>[] = [
  { text: '默认排序', value: null },
  { text: '操作时间', value: 'operateTime' },
  { text: '费用升序', value: 'fee' },
];

/** The ids of `fieldIds` in the picker's query. */
export const idsOf = (text: string): string[] => text.split(',').filter(Boolean);

/** The chosen fields a value written back holds: entries with an id, as id and name. */
export function readChosen(value: unknown): ChosenField[] {
  return (Array.isArray(value) ? value : [])
    .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    .map((v) => ({ id: idOf(v.id), name: str(v.name) }))
    .filter((v) => v.id !== '');
}

/** The detail's fee check: empty or 0 is refused. */
export const feeOk = (fee: string): boolean => fee.trim() !== '' && Number(fee) !== 0;

export const notebookApi = typedApi({
  queryFarmingTypeList: listOf('农事类型', readFarmingType),
  farmingRecordPage: pageOf('农事记录', readFarmingRecord),
  getFarmingRecordDetail: readFarmingRecord,
  queryFieldPage: pageOf('地块', readNotebookField),
});
