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
  score: number;
}

const SLOGAN = '食品安全质量追溯，扫码看得见';
const style = { showHarvestTime: 1, showProductCompany: 1, showTraceCode: 1, traceSlogan: SLOGAN };

const batches: TraceBatch[] = [
  {
    traceCode: 'SY10100001',
    traceCodeName: '早稻丝苗米',
    companyId: 101,
    remark: '一号田',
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
    fieldName: '一号田',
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
    fieldName: '二号田',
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
    fieldName: '',
    output: 0,
    harvestTime: '2026-12-01',
    createTime: '2026-12-02 15:45:00',
    score: 95,
  },
];

export const trace = { batches, subcodes, data, nextBatch: 2 };
