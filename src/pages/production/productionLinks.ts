// What the production tab opens and how it draws its rows, apart from the screen so each rule can be tested.
import { buildUrl } from '@/platform/pageStack';
import type { DeviceRow, FieldRow, Recommendation } from '@/common/records';

/** The carousel shows four devices at a time and can only be dragged once there are more. */
export const DEVICES_VISIBLE = 4;

export function carouselDraggable(count: number): boolean {
  return count > DEVICES_VISIBLE;
}

/** The detail screen of a pinned device by its type; other types open nothing. */
export function deviceTarget(device: DeviceRow): string | null {
  const deviceId = device.deviceId;
  switch (device.deviceType) {
    case 1:
      return buildUrl('/pages/DedeZezez/overview/sensor_data_detail', { deviceId });
    case 2: {
      // A camera without a recorded type gets the pan-and-tilt pad; 0 is a type of its own.
      const poster = device.equipmentType || '1';
      return buildUrl('/pages/DedeZezez/overview/video_monitor_detail2', { deviceId, poster });
    }
    case 3:
      return buildUrl('/pages/DedeZezez/overview/operating_device_detail', { deviceId });
    default:
      return null;
  }
}

/** The user's own alliance when it names a type (0 included), else the list of all six. */
export function allianceTarget(allianceInfo: Recommendation['allianceInfo']): string {
  const type = allianceInfo?.allianceType ?? null;
  return type !== null
    ? buildUrl('/pages/AgriculturalServices/farmer/farmerDetails', { type })
    : '/pages/AgriculturalServices/farmer/farmersAlliance';
}

export interface ServiceShortcut {
  id: number;
  title: string;
}

/** The large picture of 农业服务: the family-farm service map. */
export const SERVICE_MAP: ServiceShortcut = { id: 0, title: '家庭农场' };

/** The four small pictures, in their order on screen. */
export const SERVICE_LISTS: readonly ServiceShortcut[] = [
  { id: 2, title: '生产资料配送' },
  { id: 3, title: '农机作业' },
  { id: 0, title: '家庭农场' },
  { id: 1, title: '粮食加工烘干' },
];

export function serviceMapUrl(s: ServiceShortcut = SERVICE_MAP): string {
  return buildUrl('/pages/AgriculturalServices/farmer/servemap', { id: String(s.id), title: s.title });
}

export function serviceListUrl(s: ServiceShortcut): string {
  return buildUrl('/pages/AgriculturalServices/farmer/servemap_list', { id: String(s.id), title: s.title });
}

export function fieldDetailUrl(field: FieldRow): string {
  return buildUrl('/pages/DedeZezez/ground/ground_detail', { id: field.id });
}

export function plantingUrl(field: FieldRow): string {
  return buildUrl('/pages/DedeZezez/ground/addVariety', {
    id: field.id,
    fieldTypeCode: field.fieldTypeCode,
    fieldTypeUnit: field.fieldTypeUnit,
  });
}
