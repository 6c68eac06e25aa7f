// Traceability sample: the trace-code batches of the sample entity 101 with their sub-codes, and its trace data
// records (one bound to the first batch). Codes are made by the stand-in: a batch "SY" + entity + number, a
// sub-code the batch's code and a four-digit number.

export interface TraceBatch {
  traceCode: string;
  traceCodeName: string;
  companyId: number;
  remark: string;
  /** The bound trace data record. */
  traceId: number | null;
  showHarvestTime: number;
  showProductCompany: number;
  showTraceCode: number;
  traceSlogan: string;
  createTime: string;
  /** The next sub-code number. */
  nextSub: number;
}

export interface TraceSubcode {
  traceSubcode: string;
  traceCode: string;
  queryNumber: number;
  printNumber: number;
  createdTime: string;
  showHarvestTime: number;
  showProductCompany: number;
  showTraceCode: number;
  traceSlogan: string;
}

export interface TraceDataRecord {
  id: number;
  companyId: number;
  cropName: string;
  cropImage: string;
  fieldName: string;
  output: number;
  harvestTime: string;
  createTime: string;
  /** The sections' sum when the record has them; the older sample rows keep a fixed figure. */
  score: number;
  fieldId?: number | null;
  plantRecordId?: number | null;
  plantTime?: string;
  buyUrl?: string;
  showBuy?: number;
  showQualityInspection?: number;
  slogan?: string;
  /** Device ids shown as origin monitoring. */
  deviceIds?: number[];
}

export interface Certificate {
  id: number;
  traceId: number;
  certificatName: string | null;
  certificatImage: string;
  issuingAuthority: string | null;
  issuingTime: string | null;
}

export interface TraceFarmingRecord {
  id: number;
  traceId: number;
  fieldId: number | null;
  farmingTypeId: number | null;
  operateTime: string;
  fee: string;
  remark: string | null;
  images: string;
  showStatus: number;
}

export interface CompanyInfo {
  id: number;
  companyId: number;
  companyName: string;
  companyDesc: string;
  images: string;
}

const SLOGAN = '食品安全质量追溯，扫码看得见';
const style = { showHarvestTime: 1, showProductCompany: 1, showTraceCode: 1, traceSlogan: SLOGAN };

const batches: TraceBatch[] = [
  {
    traceCode: 'SY10100001',
    traceCodeName: '早稻丝苗米',
    companyId: 101,
    remark: '东洋田一号地块',
    traceId: 1,
    ...style,
    createTime: '2026-08-02 09:30:00',
    nextSub: 3,
  },
];

const subcodes: TraceSubcode[] = [
  {
    traceSubcode: 'SY101000010001',
    traceCode: 'SY10100001',
    queryNumber: 5,
    printNumber: 1,
    createdTime: '2026-08-02 09:30:00',
    ...style,
  },
  {
    traceSubcode: 'SY101000010002',
    traceCode: 'SY10100001',
    queryNumber: 2,
    printNumber: 0,
    createdTime: '2026-08-02 09:30:00',
    ...style,
  },
];

const data: TraceDataRecord[] = [
  {
    id: 1,
    companyId: 101,
    cropName: '丝苗米',
    cropImage: '',
    fieldName: '东洋田一号地块',
    output: 1200,
    harvestTime: '2026-07-28',
    createTime: '2026-07-30 10:00:00',
    score: 80,
  },
  {
    id: 2,
    companyId: 101,
    cropName: '菜心',
    cropImage: '',
    fieldName: '河背菜地',
    output: 300,
    harvestTime: '2026-09-12',
    createTime: '2026-09-13 08:20:00',
    score: 60,
  },
  {
    id: 3,
    companyId: 101,
    cropName: '沙糖桔',
    cropImage: '',
    fieldName: '后山果园',
    output: 650,
    harvestTime: '2026-12-01',
    createTime: '2026-12-02 15:45:00',
    score: 95,
  },
  {
    id: 4,
    companyId: 101,
    cropName: '东洋田晚稻',
    cropImage: '/uploads/rice.svg',
    fieldName: '东洋田一号地块',
    fieldId: 2001,
    plantRecordId: 3001,
    output: 800,
    plantTime: '2026-07-20',
    harvestTime: '2026-11-10',
    createTime: '2026-11-12 09:00:00',
    score: 0,
    buyUrl: '',
    showBuy: 0,
    showQualityInspection: 1,
    slogan: '',
    deviceIds: [1001, 1002],
  },
];

const certificates: Certificate[] = [
  {
    id: 1,
    traceId: 4,
    certificatName: '绿色食品证书',
    certificatImage: '/uploads/rice.svg',
    issuingAuthority: '县农业农村局',
    issuingTime: '2026-10-08 09:30',
  },
];

const farmingRecords: TraceFarmingRecord[] = [
  {
    id: 1,
    traceId: 4,
    fieldId: 2001,
    farmingTypeId: 1,
    operateTime: '2026-08-01',
    fee: '120',
    remark: '追施分蘖肥',
    images: '',
    showStatus: 1,
  },
];

const companyInfos: CompanyInfo[] = [];

/** field id → its outline (the JSON text of its points), address and position. */
/** Farming types with their two icons (not chosen, chosen). */
const farmingTypes = ['播种', '施肥', '打药', '灌溉', '除草', '收获'].map((name, i) => ({
  id: i + 1,
  farmingTypeName: name,
  image: `/uploads/farming-${i + 1}.svg`,
  selectImage: `/uploads/farming-${i + 1}-on.svg`,
}));

export const trace = {
  batches,
  subcodes,
  data,
  nextBatch: 2,
  certificates,
  farmingRecords,
  companyInfos,
  farmingTypes,
  /** The next id of each kind the stand-in makes. */
  next: { data: 5, certificate: 2, farmingRecord: 2, companyInfo: 1 },
};
