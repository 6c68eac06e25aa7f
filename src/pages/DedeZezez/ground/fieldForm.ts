// The field form's rules as pure functions: the refusal of an incomplete record (in the order the user
// fills the form) and the bodies of the direct create and edit requests, keys in the order sent.
import type { Id } from '@/common/read';
import type { OutlinePoint } from '../records';

export interface FieldRecord {
  id: Id | null;
  companyId: Id;
  addressGps: string;
  name: string;
  fieldTypeId: Id;
  /** As the drawing page gives it: a text with two decimals, or a whole number above 10000. */
  landArea: string | number;
  region: string;
  addressName: string;
  areaCode: string;
}

export function emptyRecord(): FieldRecord {
  return {
    id: null,
    companyId: '',
    addressGps: '',
    name: '',
    fieldTypeId: '',
    landArea: '',
    region: '',
    addressName: '',
    areaCode: '',
  };
}

/**
 * The first missing input's toast, or null. An outline is required with the area: a field loaded without
 * one must be drawn before it is saved.
 */
export function refusal(
  record: FieldRecord,
  areaName: string,
  outline: readonly OutlinePoint[],
): string | null {
  // Only an empty name is missing; a name of blanks goes to the server as typed.
  if (record.name === '') return '请输入地块名称';
  if (record.fieldTypeId === '' || record.fieldTypeId === null) return '请选择地块类型';
  if (!areaName) return '请选择所属区域';
  if (record.landArea === '' || record.landArea === null || outline.length < 3) return '请绘制地块';
  return null;
}

/** The body of `createField` (edit: `editField`, with `homeShow` last). */
export function fieldBody(
  record: FieldRecord,
  companyId: Id,
  outline: readonly OutlinePoint[],
  homeShow?: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: record.id,
    companyId,
    addressGps: record.addressGps,
    name: record.name,
    fieldTypeId: record.fieldTypeId,
    landArea: record.landArea,
    region: JSON.stringify(outline.map((p) => ({ latitude: p.latitude, longitude: p.longitude }))),
    addressName: record.addressName,
    areaCode: record.areaCode,
  };
  if (homeShow !== undefined) body.homeShow = homeShow ? 1 : 0;
  return body;
}

/** What the drawing page hands back: the middle point and its address. */
export interface DrawnPoint {
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * A drawing handed back, applied to the record: the area always (none leaves the field undrawn); the
 * middle point's position and address only when the look-up found an address, else the field keeps the
 * ones it had.
 */
export function applyDrawing(record: FieldRecord, drawn: DrawnPoint, landArea: string | number | null): void {
  record.landArea = landArea ?? '';
  if (!drawn.address) return;
  record.addressGps = `${drawn.latitude},${drawn.longitude}`;
  record.addressName = drawn.address;
}
