// The enterprise cloud's code tables as pure functions: device types with their tab texts, default icons
// and detail screens; run commands with their button texts and pictures; pan-and-tilt codes; field use
// status; entity roles. Pictures are named by their path under /static/DedeZezez/ (see images.ts).
import { buildUrl } from '@/platform/pageStack';
import type { Device, ScannedDevice } from './records';

export interface DeviceTypeTab {
  text: string;
  /** Sent as `deviceType`; null asks for every type (the key is still sent). */
  deviceType: number | null;
}

/** The five device type tabs, in their order on every device list. */
export const DEVICE_TYPE_TABS: readonly DeviceTypeTab[] = [
  { text: '所有设备', deviceType: null },
  { text: '传感器', deviceType: 1 },
  { text: '摄像头', deviceType: 2 },
  { text: '控制设备', deviceType: 3 },
  { text: '水肥设备', deviceType: 4 },
];

export const SENSOR = 1;
export const CAMERA = 2;
export const CONTROL = 3;
export const FERTILISER = 4;

/** The type's default icon: `/static/DedeZezez/sy_list` and the code. */
export function defaultIconPath(deviceType: number | null): string {
  return `/static/DedeZezez/sy_list${deviceType ?? ''}`;
}

/** The device's own icon, or its type's default. */
export function deviceIconPath(device: Pick<Device, 'icon' | 'deviceType'>): string {
  return device.icon || defaultIconPath(device.deviceType);
}

export interface RunCommand {
  code: number;
  text: string;
  image: string;
}

export const RUN_COMMANDS: readonly RunCommand[] = [
  { code: 0, text: '关闭', image: 'close' },
  { code: 1, text: '开启', image: 'open' },
  { code: 2, text: '停止', image: 'pause' },
];

export function runCommand(code: number): RunCommand | null {
  return RUN_COMMANDS.find((c) => c.code === code) ?? null;
}

export function runCommandText(code: number): string {
  return runCommand(code)?.text ?? '';
}

/** The button's picture: the command's image, "_off" when it is the device's current state. */
export function runCommandImage(code: number, workStatus: number | null, allOff = false): string {
  const image = runCommand(code)?.image;
  if (!image) return '';
  return `/static/DedeZezez/${image}${allOff || code === workStatus ? '_off' : ''}`;
}

/** The buttons a control device offers, in its order; unknown codes are left out. */
export function runButtons(device: Pick<Device, 'additionalInfo'>, allOff = false) {
  const info = device.additionalInfo;
  if (!info) return [];
  return info.supportCtrType
    .filter((code) => runCommand(code) !== null)
    .map((code) => ({
      code,
      text: runCommandText(code),
      image: runCommandImage(code, info.workStatus, allOff),
    }));
}

/** The camera's `poster`: its `equipmentType` (0 kept), 1 when absent. */
export function cameraPoster(equipmentType: number | null): number {
  return equipmentType ?? 1;
}

/** Pan, tilt and zoom are offered to cameras of type 1, or of no recorded type. */
export function takesPtz(equipmentType: number | null): boolean {
  return cameraPoster(equipmentType) === 1;
}

export const PTZ = { left: 0, right: 1, up: 2, down: 3, zoomIn: 19, zoomOut: 20 } as const;

/** The screen a device row opens, by type; a water-fertiliser device (or an unknown type) opens none. */
export function deviceScreen(
  device: Pick<Device, 'deviceId' | 'deviceType' | 'equipmentType'>,
): string | null {
  const deviceId = device.deviceId;
  switch (device.deviceType) {
    case SENSOR:
      return buildUrl('/pages/DedeZezez/overview/sensor_data_detail', { deviceId });
    case CAMERA:
      return buildUrl('/pages/DedeZezez/overview/video_monitor_detail2', {
        deviceId,
        poster: cameraPoster(device.equipmentType),
      });
    case CONTROL:
      return buildUrl('/pages/DedeZezez/overview/operating_device_detail', { deviceId });
    default:
      return null;
  }
}

/** The add confirmation for a device found by its code; every caller goes back one screen after adding. */
export function addConfirmUrl(d: ScannedDevice): string {
  return buildUrl('/pages/DedeZezez/facility/deviceScen', { ...d, number: 1 });
}

/**
 * The line of bound fields: the names joined by `separator`; the screen's own text only when the record
 * has no list at all (an empty list is an empty line).
 */
export function boundFieldsLine(bingedFields: string[] | null, noneText: string, separator = '、'): string {
  return bingedFields === null ? noneText : bingedFields.join(separator);
}

/** The no-fields text of a device card by type. */
export function cardNoFieldsText(deviceType: number | null): string {
  return deviceType === SENSOR ? '暂无地块' : '暂无地块信息';
}

/** Field use status; the idle-field picker of trace data calls 1 "种植中". */
export function useStatusText(useStatus: number | null, planting = '种养中'): string {
  if (useStatus === 1) return planting;
  if (useStatus === 0) return '闲置中';
  return '';
}

export const ENTITY_ROLES = ['成员', '创建者', '管理员'] as const;

export function entityRoleText(role: number | null): string {
  return role !== null && role >= 0 && role < ENTITY_ROLES.length ? ENTITY_ROLES[role] : '';
}
