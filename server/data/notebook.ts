// The farm notebook's sample: the farming records of entity 101 (farming types are the traceability slice's).

export interface FarmingRecord {
  id: number;
  companyId: number;
  fieldIds: number[];
  farmingTypeId: number | null;
  operateTime: string;
  fee: string;
  remark: string | null;
  images: string;
}

const records: FarmingRecord[] = [
  {
    id: 1,
    companyId: 101,
    fieldIds: [2001],
    farmingTypeId: 2,
    operateTime: '2026-08-03',
    fee: '260',
    remark: '东洋田追肥',
    images: '',
  },
  {
    id: 2,
    companyId: 101,
    fieldIds: [2004],
    farmingTypeId: 4,
    operateTime: '2026-08-05',
    fee: '80',
    remark: '鱼塘换水增氧',
    images: '',
  },
];

export const notebook = { records, nextId: 3 };
