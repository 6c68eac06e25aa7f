// The enterprise cloud's field sample beyond the fields themselves (those are `rural.fields`): field types
// with the greenhouse sub-types, the crops each type may carry, and the plantings and harvests by entity.
import { rural } from './rural';

export interface FieldType {
  id: number;
  typeName: string;
  typeCode: string;
  /** "亩" plants by area; any other unit asks a planting for its scale. */
  unit: string;
}

export interface Crop {
  id: number;
  cropName: string;
  isSpecial: 0 | 1;
  /** The unit its harvests are weighed or counted in. */
  cropUnit: string;
  cropImage: string;
}

export interface Planting {
  id: number;
  fieldId: number;
  cropId: number | null;
  cropName: string;
  cropImage: string;
  cropUnit: string;
  startTime: string;
  endTime: string;
  realEndTime: string;
  scale: string | null;
  scaleUnit: string;
  /** 1 going on, 0 ended. */
  status: 0 | 1;
}

export interface Harvest {
  id: number;
  fieldId: number;
  plantRecordId: number;
  cropName: string;
  harvestTime: string;
  output: string;
  outputUnit: string;
  outputValue: string;
  /** 1: tied to a trace code. */
  traceStatus: 0 | 1;
}

const types: FieldType[] = [
  { id: 1, typeName: '水稻田', typeCode: 'PADDY', unit: '亩' },
  { id: 2, typeName: '菜地', typeCode: 'VEGETABLE', unit: '亩' },
  { id: 3, typeName: '果园', typeCode: 'ORCHARD', unit: '株' },
  { id: 4, typeName: '池塘', typeCode: 'POND', unit: '尾' },
  { id: 5, typeName: '大棚', typeCode: 'DP', unit: '亩' },
  { id: 6, typeName: '养殖栏舍', typeCode: 'PEN', unit: '头' },
  { id: 7, typeName: '其他', typeCode: 'OTHER', unit: '亩' },
];

/** "DP" type id → its sub-types. */
const subTypes: Record<string, { id: number; typeName: string }[]> = {
  '5': [
    { id: 51, typeName: '连栋大棚' },
    { id: 52, typeName: '日光温室' },
  ],
};

const crop = (id: number, cropName: string, cropUnit: string, isSpecial: 0 | 1 = 0): Crop => ({
  id,
  cropName,
  isSpecial,
  cropUnit,
  cropImage: '',
});

/** type code → the crops it may carry. */
const crops: Record<string, Crop[]> = {
  PADDY: [crop(301, '早稻', '斤'), crop(302, '晚稻', '斤'), crop(303, '禾坪丝苗米', '斤', 1)],
  VEGETABLE: [crop(311, '菜心', '斤', 1), crop(312, '生菜', '斤'), crop(313, '豆角', '斤')],
  ORCHARD: [crop(321, '荔枝', '斤', 1), crop(322, '龙眼', '斤')],
  POND: [crop(331, '鲩鱼', '斤'), crop(332, '罗非鱼', '斤')],
  DP: [crop(341, '番茄', '斤'), crop(342, '青瓜', '斤')],
  PEN: [crop(351, '黄牛', '头'), crop(352, '黑山羊', '头', 1)],
  OTHER: [],
};

/** company id → its plantings, ongoing and ended. */
const plantings: Record<string, Planting[]> = {
  '101': [
    {
      id: 5001,
      fieldId: 2001,
      cropId: 301,
      cropName: '早稻',
      cropImage: '/uploads/rice.svg',
      cropUnit: '斤',
      startTime: '2026-3-10',
      endTime: '2026-7-20',
      realEndTime: '2026-7-18',
      scale: null,
      scaleUnit: '亩',
      status: 0,
    },
    {
      id: 5002,
      fieldId: 2004,
      cropId: 331,
      cropName: '鲩鱼',
      cropImage: '',
      cropUnit: '斤',
      startTime: '2026-2-1',
      endTime: '2027-6-30',
      realEndTime: '',
      scale: '3000',
      scaleUnit: '尾',
      status: 1,
    },
    {
      id: 5003,
      fieldId: 2001,
      cropId: 302,
      cropName: '晚稻',
      cropImage: '',
      cropUnit: '斤',
      startTime: '2025-7-25',
      endTime: '2025-11-20',
      realEndTime: '2025-11-18',
      scale: null,
      scaleUnit: '亩',
      status: 0,
    },
  ],
};

/** company id → its harvests. */
const harvests: Record<string, Harvest[]> = {
  '101': [
    {
      id: 6001,
      fieldId: 2001,
      plantRecordId: 5001,
      cropName: '早稻',
      harvestTime: '2026-6-30 9',
      output: '1800',
      outputUnit: '斤',
      outputValue: '3600',
      traceStatus: 1,
    },
    {
      id: 6002,
      fieldId: 2001,
      plantRecordId: 5001,
      cropName: '早稻',
      harvestTime: '2026-7-5 15',
      output: '900',
      outputUnit: '斤',
      outputValue: '1800',
      traceStatus: 0,
    },
  ],
};

/**
 * A state patch of the summer the early rice of 东洋田一号地块 (planting 5001) still grew in: for tests that
 * need a second field with a planting going on, or one with a picture.
 */
export const RICE_GROWING = {
  fields: {
    plantings: {
      '101': plantings['101'].map((p) => (p.id === 5001 ? { ...p, realEndTime: '', status: 1 } : p)),
    },
  },
  rural: {
    fields: {
      '101': rural.fields['101'].map((f) => (f.id === 2001 ? { ...f, useStatus: 1, cropName: '早稻' } : f)),
    },
  },
};

export const fieldSample = { types, subTypes, crops, plantings, harvests, nextId: 9000 };
