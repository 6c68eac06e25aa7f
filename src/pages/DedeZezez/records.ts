// The enterprise cloud's server records and their readers: devices with their readings, messages,
// thresholds and streams; fields, plantings and harvests; the entities the chooser lists. Each reader is
// lenient per field (a missing key gets its default) and strict on the whole (see `recordOf`).
import {
  idOf,
  idOrNull,
  isRec,
  list,
  listOf,
  numOrNull,
  num,
  pageOf,
  parseJson,
  recordOf,
  recs,
  str,
  strOrNull,
  type Id,
} from '@/common/read';
import { readFieldRow, type FieldRow } from '@/common/records';

// ---- shared small readers ----

/** A flag sent as true/1/"1"/"true"; anything else (absent included) is false. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A list of texts, or null when the key holds no list (the screens tell "no list" from "empty list"). */
export function textsOrNull(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((v) => str(v)).filter((v) => v !== '');
}

function numbers(value: unknown): number[] {
  return list<unknown>(value)
    .map((v) => numOrNull(v))
    .filter((v): v is number => v !== null);
}

// ---- devices ----

export interface MeasurePoint {
  measurePointId: Id;
  measureName: string;
  /** As received, for display; '' when absent. */
  value: string;
  unit: string;
  icon: string;
  /** 1: in alarm. */
  warnStatus: number;
  minValue: number | null;
  maxValue: number | null;
}

export const readMeasurePoint = recordOf<MeasurePoint>('测点', (r) => ({
  measurePointId: idOf(r.measurePointId),
  measureName: str(r.measureName),
  value: str(r.value),
  unit: str(r.unit),
  icon: str(r.icon),
  warnStatus: num(r.warnStatus),
  minValue: numOrNull(r.minValue),
  maxValue: numOrNull(r.maxValue),
}));

export interface DeviceReadings {
  /** Null when the record carries no list (a sensor without points is told apart from one not read). */
  pointData: MeasurePoint[] | null;
  updateTime: string | null;
  coverImage: string;
  /** The control device's current state, a run command code. */
  workStatus: number | null;
  supportCtrType: number[];
  deviceId: Id | null;
}

export const readDeviceReadings = recordOf<DeviceReadings>('设备读数', (r) => ({
  pointData: Array.isArray(r.pointData) ? recs(r.pointData).map(readMeasurePoint) : null,
  updateTime: strOrNull(r.updateTime),
  coverImage: str(r.coverImage),
  workStatus: numOrNull(r.workStatus),
  supportCtrType: numbers(r.supportCtrType),
  deviceId: idOrNull(r.deviceId),
}));

export interface Device {
  deviceId: Id;
  deviceName: string;
  /** 1 sensor, 2 camera, 3 control device, 4 water-fertiliser device; null when absent. */
  deviceType: number | null;
  icon: string;
  onlineStatus: boolean;
  bingedFields: string[] | null;
  /** Cameras: 1 (or absent) takes pan-and-tilt commands. */
  equipmentType: number | null;
  homeShow: boolean;
  additionalInfo: DeviceReadings | null;
}

/** A device as the pinning, binding and trace calls list it. */
export type DeviceKey = Pick<Device, 'deviceId' | 'deviceType'>;

export const readDevice = recordOf<Device>('设备', (r) => ({
  deviceId: idOf(r.deviceId),
  deviceName: str(r.deviceName),
  deviceType: numOrNull(r.deviceType),
  icon: str(r.icon),
  onlineStatus: flag(r.onlineStatus),
  bingedFields: textsOrNull(r.bingedFields),
  equipmentType: numOrNull(r.equipmentType),
  homeShow: flag(r.homeShow),
  additionalInfo: isRec(r.additionalInfo) ? readDeviceReadings(r.additionalInfo) : null,
}));

export const readDeviceList = listOf('设备', readDevice);

/** The editable settings of one device (device management). */
export interface DeviceManageRecord {
  deviceId: Id;
  deviceName: string;
  deviceType: number | null;
  gps: string | null;
  homeShow: boolean;
  installLocation: string | null;
  bingedFields: string[] | null;
}

export const readDeviceManage = recordOf<DeviceManageRecord>('设备管理', (r) => ({
  deviceId: idOf(r.deviceId),
  deviceName: str(r.deviceName),
  deviceType: numOrNull(r.deviceType),
  gps: strOrNull(r.gps) || null,
  homeShow: flag(r.homeShow),
  installLocation: strOrNull(r.installLocation),
  bingedFields: textsOrNull(r.bingedFields),
}));

/** One of the entity's fields as offered for binding to a device. */
export interface DeviceFieldBinding {
  binged: boolean;
  fieldId: Id;
  fieldName: string;
  /** Area in mu (spelt `langArea` by the server). */
  langArea: string;
  fieldType: string;
}

export const readFieldBinding = recordOf<DeviceFieldBinding>('关联地块', (r) => ({
  binged: flag(r.binged),
  fieldId: idOf(r.fieldId),
  fieldName: str(r.fieldName),
  langArea: str(r.langArea),
  fieldType: str(r.fieldType),
}));

/** The device behind a scanned or typed code; null when no device has it. */
export interface ScannedDevice {
  deviceId: Id;
  deviceName: string;
  deviceType: Id;
}

const readScanned = recordOf<ScannedDevice>('设备', (r) => ({
  deviceId: idOf(r.deviceId),
  deviceName: str(r.deviceName),
  deviceType: idOf(r.deviceType),
}));

/** A success without data, or a record naming no device, means that no device has the code. */
export function readScanResult(value: unknown): ScannedDevice | null {
  if (value === null || value === undefined) return null;
  const found = readScanned(value);
  return found.deviceId === '' ? null : found;
}

export interface DeviceMessage {
  deviceId: Id;
  deviceType: number | null;
  deviceName: string;
  icon: string;
  equipmentType: number | null;
  isRead: number;
  warnTime: string;
  message: string;
  fieldNameList: string[];
}

export const readDeviceMessage = recordOf<DeviceMessage>('设备消息', (r) => ({
  deviceId: idOf(r.deviceId),
  deviceType: numOrNull(r.deviceType),
  deviceName: str(r.deviceName),
  icon: str(r.icon),
  equipmentType: numOrNull(r.equipmentType),
  isRead: num(r.isRead, 1),
  warnTime: str(r.warnTime),
  message: str(r.message),
  fieldNameList: textsOrNull(r.fieldNameList) ?? [],
}));

/** A page of messages: `count` is the number of pages at the size asked. */
export interface MessagePage {
  list: DeviceMessage[];
  count: number;
}

const readMessageRows = listOf('设备消息', readDeviceMessage);

export const readMessagePage = recordOf<MessagePage>('设备消息', (r) => ({
  list: readMessageRows(r.list),
  count: num(r.count),
}));

/** The stored limits of one measure point; the reply is empty while none is set. */
export interface ThresholdReply {
  thresholdId: Id | null;
  thresholdMin: number | null;
  thresholdMax: number | null;
}

export const readThreshold = recordOf<ThresholdReply>('报警阈值', (r) => ({
  thresholdId: idOrNull(r.thresholdId),
  thresholdMin: numOrNull(r.thresholdMin),
  thresholdMax: numOrNull(r.thresholdMax),
}));

export interface HistoryValue {
  valueDate: string;
  sensorValue: number | null;
}

export interface HistorySeries {
  measureName: string;
  unit: string;
  /** Null when the point has no history in the range. */
  historyData: HistoryValue[] | null;
}

export const readHistorySeries = recordOf<HistorySeries>('历史数据', (r) => ({
  measureName: str(r.measureName),
  unit: str(r.unit),
  historyData: Array.isArray(r.historyData)
    ? recs(r.historyData).map((v) => ({ valueDate: str(v.valueDate), sensorValue: numOrNull(v.sensorValue) }))
    : null,
}));

export interface DeviceStream {
  flvUrl: string;
  webRtcStreamUrl: string;
}

export const readDeviceStream = recordOf<DeviceStream>('视频流', (r) => ({
  flvUrl: str(r.flvUrl),
  webRtcStreamUrl: str(r.webRtcStreamUrl),
}));

// ---- entities ----

/** The user's current entity as the server holds it; written into the four `vuex_Shop*` keys. */
export interface SelectedEntity {
  companyId: Id;
  companyName: string;
  areaCode: string;
  userType: Id;
}

export const readSelectedEntity = recordOf<SelectedEntity>('当前主体', (r) => ({
  companyId: idOf(r.companyId),
  companyName: str(r.companyName),
  areaCode: str(r.areaCode),
  userType: idOf(r.userType),
}));

/** A row of the user's entities: the user's role is 0 member, 1 creator, 2 administrator. */
export interface EntityRow {
  id: Id;
  companyName: string;
  companyLogo: string;
  userRole: number | null;
}

export const readEntityRow = recordOf<EntityRow>('农业主体', (r) => ({
  id: idOf(r.id),
  companyName: str(r.companyName),
  companyLogo: str(r.companyLogo),
  userRole: numOrNull(r.userRole),
}));

export const readEntityPage = pageOf('农业主体', readEntityRow);

// ---- fields and plantings ----

/** A field as the lists carry it (the production tab's row and two keys more); the detail and form
 * replies add the keys they name. */
export interface Field extends FieldRow {
  cropName: string;
  homeShow: number | null;
}

export const readField = recordOf<Field>('地块', (r) => ({
  ...readFieldRow(r),
  cropName: str(r.cropName),
  homeShow: numOrNull(r.homeShow),
}));

export const readFieldPage = pageOf('地块', readField);

export interface OutlinePoint {
  latitude: number;
  longitude: number;
}

/** The outline kept as the JSON text of its points; a broken text or a stray point reads as no outline. */
export function readOutline(region: unknown): OutlinePoint[] {
  const points = parseJson<unknown>(region, []);
  if (!Array.isArray(points)) return [];
  const out: OutlinePoint[] = [];
  for (const p of points) {
    const latitude = numOrNull(isRec(p) ? p.latitude : null);
    const longitude = numOrNull(isRec(p) ? p.longitude : null);
    if (latitude === null || longitude === null) return [];
    out.push({ latitude, longitude });
  }
  return out;
}

export interface FieldBaseInfo {
  id: Id;
  companyId: Id;
  name: string;
  fieldTypeId: Id;
  fieldType: string;
  /** The detail's record carries these three; the form's does not need them. */
  fieldTypeCode: string;
  fieldTypeUnit: string;
  useStatus: number | null;
  landArea: string;
  areaCode: string;
  areaName: string;
  addressName: string;
  addressGps: string;
  homeShow: number | null;
  /** The outline's text as received, sent back unchanged unless a new one is drawn. */
  region: string;
}

export const readFieldBaseInfo = recordOf<FieldBaseInfo>('地块', (r) => ({
  id: idOf(r.id),
  companyId: idOf(r.companyId),
  name: str(r.name),
  fieldTypeId: idOf(r.fieldTypeId),
  fieldType: str(r.fieldType),
  fieldTypeCode: str(r.fieldTypeCode),
  fieldTypeUnit: str(r.fieldTypeUnit),
  useStatus: numOrNull(r.useStatus),
  landArea: str(r.landArea),
  areaCode: str(r.areaCode),
  areaName: str(r.areaName),
  addressName: str(r.addressName),
  addressGps: str(r.addressGps),
  homeShow: numOrNull(r.homeShow),
  region: typeof r.region === 'string' ? r.region : '',
}));

export interface PlantRecord {
  id: Id | null;
  fieldId: Id | null;
  fieldName: string;
  cropId: Id | null;
  cropName: string;
  cropImage: string;
  cropUnit: string;
  startTime: string;
  endTime: string;
  realEndTime: string;
  scale: string;
  scaleUnit: string;
  fieldTypeUnit: string;
  output: string;
  outputUnit: string;
  outputValue: string;
}

export const readPlantRecord = recordOf<PlantRecord>('种养记录', (r) => ({
  id: idOrNull(r.id),
  fieldId: idOrNull(r.fieldId),
  fieldName: str(r.fieldName),
  cropId: idOrNull(r.cropId),
  cropName: str(r.cropName),
  cropImage: str(r.cropImage),
  cropUnit: str(r.cropUnit),
  startTime: str(r.startTime),
  endTime: str(r.endTime),
  realEndTime: str(r.realEndTime),
  scale: str(r.scale),
  scaleUnit: str(r.scaleUnit),
  fieldTypeUnit: str(r.fieldTypeUnit),
  output: str(r.output),
  outputUnit: str(r.outputUnit),
  outputValue: str(r.outputValue),
}));

export const readPlantPage = pageOf('种养记录', readPlantRecord);

export interface FieldDetail {
  field: FieldBaseInfo;
  /** The ongoing planting; null while the field is idle (the reply holds none, or one without `id`). */
  planting: PlantRecord | null;
}

export const readFieldDetail = recordOf<FieldDetail>('地块详情', (r) => {
  const planting = isRec(r.plantRecordResp) ? readPlantRecord(r.plantRecordResp) : null;
  return {
    field: readFieldBaseInfo(isRec(r.fieldBaseInfoResp) ? r.fieldBaseInfoResp : {}),
    planting: planting && planting.id !== null ? planting : null,
  };
});

export interface HarvestRecord {
  id: Id;
  fieldId: Id | null;
  plantRecordId: Id | null;
  cropName: string;
  harvestTime: string;
  output: string;
  outputUnit: string;
  outputValue: string;
  fieldTypeUnit: string;
  /** 1: tied to a trace code, never deleted. */
  traceStatus: number;
}

export const readHarvest = recordOf<HarvestRecord>('收获记录', (r) => ({
  id: idOf(r.id),
  fieldId: idOrNull(r.fieldId),
  plantRecordId: idOrNull(r.plantRecordId),
  cropName: str(r.cropName),
  harvestTime: str(r.harvestTime),
  output: str(r.output),
  outputUnit: str(r.outputUnit),
  outputValue: str(r.outputValue),
  fieldTypeUnit: str(r.fieldTypeUnit),
  traceStatus: num(r.traceStatus),
}));

export const readHarvestPage = pageOf('收获记录', readHarvest);

export interface FieldType {
  id: Id;
  typeName: string;
  typeCode: string;
}

export const readFieldType = recordOf<FieldType>('地块类型', (r) => ({
  id: idOf(r.id),
  typeName: str(r.typeName),
  typeCode: str(r.typeCode),
}));

export interface Crop {
  id: Id | null;
  cropName: string;
  /** 1: a local speciality ("特色"). */
  isSpecial: number;
}

export const readCrop = recordOf<Crop>('品种', (r) => ({
  id: idOrNull(r.id),
  cropName: str(r.cropName),
  isSpecial: num(r.isSpecial),
}));

/** A device not yet bound to a field, as the field's side offers it. */
export interface UnboundDevice {
  deviceId: Id;
  deviceName: string;
  deviceType: number | null;
  icon: string;
}

export const readUnboundDevice = recordOf<UnboundDevice>('设备', (r) => ({
  deviceId: idOf(r.deviceId),
  deviceName: str(r.deviceName),
  deviceType: numOrNull(r.deviceType),
  icon: str(r.icon),
}));

/** Rows of the fields map: the list fields and the outline. */
export interface FieldMapRow extends Pick<Field, 'id' | 'name' | 'fieldType' | 'landArea' | 'useStatus'> {
  region: OutlinePoint[];
}

export const readFieldMapRow = recordOf<FieldMapRow>('地块', (r) => ({
  id: idOf(r.id),
  name: str(r.name),
  fieldType: str(r.fieldType),
  landArea: str(r.landArea),
  useStatus: numOrNull(r.useStatus),
  region: readOutline(r.region),
}));

/** The planting the harvest form is handed, with its mode (`title`) and the field's unit. */
export interface HarvestFormItem extends PlantRecord {
  title: string;
}

export const readHarvestFormItem = recordOf<HarvestFormItem>('种养记录', (r) => ({
  ...readPlantRecord(r),
  title: str(r.title),
}));
