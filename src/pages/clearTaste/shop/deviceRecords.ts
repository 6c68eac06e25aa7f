// The enterprise-cloud devices the mall shows (a sharing shop's monitoring, a product's trace data): their
// readings with the measure points, as far as the mall's screens use them. A camera's streams are the enterprise
// cloud's own record, read by its reader.
import {
  idOf,
  isRec,
  list,
  listOf,
  num,
  numOrNull,
  recordOf,
  recs,
  str,
  strOrNull,
  type Id,
  type Rec,
} from '@/common/read';

export interface MeasurePoint {
  /** As received; null when absent. */
  value: string | null;
  unit: string;
  measureName: string;
  warnStatus: number;
  icon: string;
  minValue: number | null;
  maxValue: number | null;
}

function pointOf(r: Rec): MeasurePoint {
  return {
    value: strOrNull(r.value),
    unit: str(r.unit),
    measureName: str(r.measureName),
    warnStatus: num(r.warnStatus),
    icon: str(r.icon),
    minValue: numOrNull(r.minValue),
    maxValue: numOrNull(r.maxValue),
  };
}

export interface Readings {
  coverImage: string;
  updateTime: string;
  pointData: MeasurePoint[] | null;
}

function readingsOf(value: unknown): Readings | null {
  if (!isRec(value)) return null;
  return {
    coverImage: str(value.coverImage),
    updateTime: str(value.updateTime),
    pointData: Array.isArray(value.pointData) ? recs(value.pointData).map(pointOf) : null,
  };
}

export interface Device {
  deviceId: Id;
  deviceName: string;
  deviceType: number;
  icon: string;
  online: boolean;
  /** Names of the bound fields; null when the device has no such list. */
  bingedFields: string[] | null;
  info: Readings | null;
}

export const readDevice = recordOf<Device>('设备', (r) => ({
  deviceId: idOf(r.deviceId),
  deviceName: str(r.deviceName),
  deviceType: num(r.deviceType),
  icon: str(r.icon),
  online: Boolean(r.onlineStatus) && r.onlineStatus !== '0',
  bingedFields: Array.isArray(r.bingedFields) ? list<unknown>(r.bingedFields).map((f) => str(f)) : null,
  info: readingsOf(r.additionalInfo),
}));

export const readDevices = listOf('设备', readDevice);
