// Trace data records as their lists read them, the plantings and idle fields a new one starts from, and
// what the two steps of a creation hand each other and send.
import { idOf, isRec, num, orNone, pageOf, recordOf, str, type Id } from '@/common/read';
import type { Choice } from './rules';

export interface TraceDataRow {
  id: Id;
  cropName: string;
  cropImage: string;
  fieldName: string;
  output: number;
  harvestTime: string;
  createTime: string;
  bindingState: number;
  score: number;
}

/** Binding state of trace data records (filter of trace data lists). */
export const BINDING_STATES: readonly Choice<number | null>[] = [
  { text: '所有溯源码', value: null },
  { text: '未绑定', value: 0 },
  { text: '已绑定', value: 1 },
];

export const bindingText = (state: number): string => (state === 1 ? '已绑定' : '未绑定');

/** Trace data order. */
export const TRACE_DATA_ORDERS: readonly Choice<'time' | 'score'>[] = [
  { text: '时间排序', value: 'time' },
  { text: '评分排序', value: 'score' },
];

export const readTraceDataRow = recordOf<TraceDataRow>('溯源数据', (r) => ({
  id: idOf(r.id),
  cropName: str(r.cropName),
  cropImage: str(r.cropImage),
  fieldName: str(r.fieldName),
  output: num(r.output),
  harvestTime: str(r.harvestTime),
  createTime: str(r.createTime),
  bindingState: num(r.bindingState),
  score: num(r.score),
}));

export const readTraceDataPage = pageOf('溯源数据', readTraceDataRow);

export interface PlantingRow {
  id: Id;
  fieldId: Id;
  cropName: string;
  cropImage: string;
  fieldName: string;
  startTime: string;
}

export interface IdleFieldRow {
  id: Id;
  name: string;
  cropName: string;
  useStatus: number;
  landArea: string;
  fieldType: string;
}

export const readPlanting = recordOf<PlantingRow>('种养记录', (r) => ({
  id: idOf(r.id),
  fieldId: idOf(r.fieldId),
  cropName: str(r.cropName),
  cropImage: str(r.cropImage),
  fieldName: str(r.fieldName),
  startTime: str(r.startTime),
}));

export const readIdleField = recordOf<IdleFieldRow>('地块', (r) => ({
  id: idOf(r.id),
  name: str(r.name),
  cropName: str(r.cropName),
  useStatus: num(r.useStatus),
  landArea: str(r.landArea),
  fieldType: str(r.fieldType),
}));

/** What step 1 hands to step 2 on either path. */
export interface CreationSeed {
  /** Planting record path: the chosen planting. */
  planting?: { id: Id; fieldId: Id; cropName: string; cropImage: string; startTime: string };
  /** New product path: the typed name and the chosen idle field. */
  product?: { cropName: string; fieldId: Id };
}

export type CreationRequest = Record<string, Id | null>;

/** The creation request of step 2: the planting path carries `plantRecordId`; the other has no such key. */
export function creationRequest(
  seed: CreationSeed,
  picked: { plantTime: string | null; harvestTime: string | null; output: string | null },
): CreationRequest {
  if (seed.planting) {
    const p = seed.planting;
    return {
      plantRecordId: p.id,
      fieldId: p.fieldId,
      cropName: p.cropName,
      cropImage: p.cropImage,
      plantTime: p.startTime,
      harvestTime: picked.harvestTime,
      output: picked.output,
    };
  }
  return {
    fieldId: orNone(seed.product?.fieldId),
    cropName: seed.product?.cropName ?? '',
    cropImage: null,
    plantTime: picked.plantTime,
    harvestTime: picked.harvestTime,
    output: picked.output,
  };
}

/** The JSON of `data` as step 2 reads it: the planting path (`type` "1") or the new product path. */
export function readSeed(data: unknown, type: unknown): CreationSeed {
  const r = isRec(data) ? data : {};
  if (type === '1')
    return {
      planting: {
        id: idOf(r.id),
        fieldId: idOf(r.fieldId),
        cropName: str(r.cropName),
        cropImage: str(r.cropImage),
        startTime: str(r.startTime),
      },
    };
  return { product: { cropName: str(r.cropName), fieldId: idOf(r.fieldId) } };
}
