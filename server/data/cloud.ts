// The enterprise cloud's sample: each entity's IoT devices with their latest readings, field bindings and
// pins; the devices in stock that a label code or number can still add; the devices' warnings; the alarm
// thresholds of measure points. Fields are the production tab's (`rural.fields`), bound here by id.
import { servedSvg } from './files';

export interface MeasurePoint {
  measurePointId: number;
  measureName: string;
  value: number | string;
  unit: string;
  icon: string;
  warnStatus: 0 | 1;
  minValue: number | null;
  maxValue: number | null;
  /** A point that has recorded nothing yet: its history comes back null. */
  historyless?: boolean;
}

export interface Readings {
  pointData?: MeasurePoint[];
  updateTime?: string;
  coverImage?: string;
  workStatus?: number;
  supportCtrType?: number[];
}

export interface Device {
  deviceId: number;
  deviceName: string;
  /** 1 sensor, 2 camera, 3 control device, 4 water-fertiliser device. */
  deviceType: 1 | 2 | 3 | 4;
  icon: string;
  onlineStatus: boolean;
  /** Cameras: 1 takes pan-and-tilt commands; absent counts as 1. */
  equipmentType?: number;
  homeShow: boolean;
  /** Ids of the entity's fields the device serves; an unbound device lists none. */
  fieldIds: number[];
  gps: string | null;
  installLocation: string | null;
  additionalInfo?: Readings;
}

/** A device not yet added to an entity: found by the code on its label or its typed number. */
export interface StockDevice extends Omit<Device, 'homeShow' | 'fieldIds' | 'gps' | 'installLocation'> {
  deviceCode: string;
}

export interface WarnMessage {
  id: number;
  companyId: number;
  deviceId: number;
  message: string;
  warnTime: string;
  isRead: 0 | 1;
}

export interface Threshold {
  thresholdId: number;
  companyId: number;
  deviceId: number;
  measurePointId: number;
  thresholdMin: number | string;
  thresholdMax: number | string;
}

function picture(colour: string, w = 320, h = 180): string {
  const text =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/><path d="M0 ${h}l${w / 3} -${h / 2} ${w / 4} ${h / 4} ${w / 5} -${h / 3} ${w} ${h}z" fill="#fff" fill-opacity=".35"/></svg>`;
  return servedSvg('cloud', text);
}

const NOW = '2026-12-31 09:30:00';

/** A reading's alarm flag under its limits (either may be open): 1 outside them, 0 inside or unread. */
export function alarmOf(value: number | string, min: number | null, max: number | null): 0 | 1 {
  const v = typeof value === 'number' ? value : Number(value);
  if (value === '' || !Number.isFinite(v)) return 0;
  return (min !== null && v < min) || (max !== null && v > max) ? 1 : 0;
}

/** A measure point's picture, by what it measures: an address the app's own pictures answer. */
export function sensorIcon(measureName: string): string {
  const kinds: [RegExp, string][] = [
    [/EC|电导/, 'conductivity'],
    [/土壤/, 'soil'],
    [/温度/, 'temperature'],
    [/湿度/, 'humidity'],
    [/光/, 'light'],
    [/风/, 'wind'],
  ];
  const kind = kinds.find(([test]) => test.test(measureName));
  return kind ? `/static/DedeZezez/sensor/${kind[1]}` : '';
}

const point = (
  measurePointId: number,
  measureName: string,
  value: number | string,
  unit: string,
  limits: [number | null, number | null],
  warnStatus: 0 | 1 = 0,
): MeasurePoint => ({
  measurePointId,
  measureName,
  value,
  unit,
  icon: sensorIcon(measureName),
  warnStatus,
  minValue: limits[0],
  maxValue: limits[1],
});

const base = { icon: '', gps: null, installLocation: null } as const;

/** company id → its devices, in the order the server lists them. */
const devices: Record<string, Device[]> = {
  '101': [
    {
      ...base,
      deviceId: 1001,
      deviceName: '1号棚温湿度传感器',
      deviceType: 1,
      onlineStatus: true,
      homeShow: true,
      fieldIds: [2001, 2002],
      gps: '23.3812,113.2201',
      installLocation: '一号大棚',
      additionalInfo: {
        updateTime: NOW,
        pointData: [
          point(1, '空气温度', 26.5, '℃', [0, 35]),
          point(2, '空气湿度', 92, '%RH', [40, 85], 1),
          point(3, '光照强度', 12000, 'lux', [null, null]),
          { ...point(4, '土壤温度', 18.2, '℃', [-5, 30]), historyless: true },
        ],
      },
    },
    {
      ...base,
      deviceId: 1002,
      deviceName: '东门云台摄像机',
      deviceType: 2,
      onlineStatus: true,
      equipmentType: 1,
      homeShow: true,
      fieldIds: [2001],
      additionalInfo: { coverImage: picture('#5b8c6a') },
    },
    {
      ...base,
      deviceId: 1003,
      deviceName: '水泵控制器',
      deviceType: 3,
      onlineStatus: true,
      homeShow: true,
      fieldIds: [2004],
      additionalInfo: { workStatus: 0, supportCtrType: [1, 0] },
    },
    {
      ...base,
      deviceId: 1004,
      deviceName: '育秧棚枪机',
      deviceType: 2,
      onlineStatus: true,
      equipmentType: 0,
      homeShow: true,
      fieldIds: [],
      additionalInfo: { coverImage: picture('#7a6a4f') },
    },
    {
      ...base,
      deviceId: 1005,
      deviceName: '土壤墒情站',
      deviceType: 1,
      onlineStatus: true,
      homeShow: true,
      fieldIds: [],
      additionalInfo: {
        updateTime: NOW,
        pointData: [point(5, '土壤湿度', 31, '%', [20, 60]), point(6, '土壤EC', 0.8, 'mS/cm', [0, 2])],
      },
    },
    {
      ...base,
      deviceId: 1006,
      deviceName: '一号水肥一体机',
      deviceType: 4,
      onlineStatus: true,
      homeShow: false,
      fieldIds: [2003],
    },
    {
      ...base,
      deviceId: 1007,
      deviceName: '卷帘机控制器',
      deviceType: 3,
      onlineStatus: false,
      homeShow: false,
      fieldIds: [2002],
      additionalInfo: { workStatus: 2, supportCtrType: [1, 2, 0] },
    },
    {
      ...base,
      deviceId: 1008,
      deviceName: '仓库摄像头',
      deviceType: 2,
      onlineStatus: true,
      homeShow: false,
      fieldIds: [],
      additionalInfo: { coverImage: picture('#4f6a7a') },
    },
    {
      ...base,
      deviceId: 1009,
      deviceName: '补光灯控制器',
      deviceType: 3,
      onlineStatus: true,
      homeShow: false,
      fieldIds: [],
      additionalInfo: { workStatus: 1, supportCtrType: [1, 0] },
    },
  ],
  '102': [
    {
      ...base,
      deviceId: 1101,
      deviceName: '合作社气象站',
      deviceType: 1,
      onlineStatus: true,
      homeShow: true,
      fieldIds: [],
      additionalInfo: { updateTime: NOW, pointData: [point(7, '风速', 2.4, 'm/s', [null, 17])] },
    },
  ],
};

/** Devices in stock, by the code on their label (typed numbers are the same codes). */
const stock: StockDevice[] = [
  {
    deviceCode: 'SQT-DEV-0001',
    deviceId: 3001,
    deviceName: '二号水肥一体机',
    deviceType: 4,
    icon: '',
    onlineStatus: true,
  },
  {
    deviceCode: 'SQT-DEV-0002',
    deviceId: 3002,
    deviceName: '大棚温湿度传感器',
    deviceType: 1,
    icon: '',
    onlineStatus: true,
    additionalInfo: { updateTime: NOW, pointData: [point(8, '空气温度', 24.1, '℃', [5, 38])] },
  },
  {
    deviceCode: 'SQT-DEV-0003',
    deviceId: 3003,
    deviceName: '滴灌阀门控制器',
    deviceType: 3,
    icon: '',
    onlineStatus: true,
    additionalInfo: { workStatus: 0, supportCtrType: [1, 0, 2] },
  },
];

const messages: WarnMessage[] = [
  {
    id: 1,
    companyId: 101,
    deviceId: 1001,
    message: '1号棚空气湿度92%RH，高于上限85%RH',
    warnTime: NOW,
    isRead: 0,
  },
  {
    id: 2,
    companyId: 101,
    deviceId: 1007,
    message: '卷帘机控制器已离线',
    warnTime: '2026-12-31 08:12:00',
    isRead: 0,
  },
  {
    id: 3,
    companyId: 101,
    deviceId: 1005,
    message: '土壤湿度恢复正常',
    warnTime: '2026-12-30 17:40:00',
    isRead: 1,
  },
  { id: 4, companyId: 102, deviceId: 1101, message: '风速偏高', warnTime: NOW, isRead: 0 },
];

const thresholds: Threshold[] = [
  { thresholdId: 1, companyId: 101, deviceId: 1001, measurePointId: 2, thresholdMin: 40, thresholdMax: 85 },
];

export const cloud = { devices, stock, messages, thresholds };
