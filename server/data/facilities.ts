// Facility care: the workbench figures by user, the care reminders, the grids with their outlines and the
// patrol records. Every point a patrol sends is kept as received, duplicates too, so tests can count them.

export interface Vertex {
  latLng: { latitude: number; longitude: number };
}

export interface Grid {
  id: string;
  gridName: string;
  /** The outline as the server keeps it: a JSON text of a vertex list. */
  gridScope: string;
}

export interface TrackPoint {
  timeMillis: number;
  lat: number;
  lon: number;
}

export interface PatrolRecord {
  id: string;
  userQrCode: string;
  gridId: string;
  /** ms since 1970 */
  startedAt: number;
  stoppedAt: number | null;
  inspectStartLocation: string;
  inspectEndLocation: string;
  /** Every point of every upload and of the stop, in the order received. */
  points: TrackPoint[];
  uploads: number;
  /** What the app sent with the stop, next to what the server worked out. */
  sentMileage: unknown;
  sentSeconds: unknown;
  inspectMileage: string;
  inspectDuration: number;
}

export interface CareMessage {
  id: string;
  userQrCode: string;
  facilityName: string;
  gridName: string;
  facilityLocation: string;
  createdTime: string;
  read: boolean;
  /** The messages tab's fields; a reminder without them is a problem message (link 3) on its facility. */
  link?: number;
  linkId?: string;
  messageTitle?: string;
  messageBody?: string;
}

const ring = (points: [number, number][]): string =>
  JSON.stringify(points.map(([latitude, longitude]) => ({ latLng: { latitude, longitude } })));

export const grids: Grid[] = [
  {
    id: 'GRID-HP-01',
    gridName: '上禾村一网格',
    gridScope: ring([
      [23.392, 113.21],
      [23.392, 113.232],
      [23.372, 113.232],
      [23.372, 113.21],
    ]),
  },
  {
    id: 'GRID-YX-01',
    gridName: '溪头村一网格',
    gridScope: ring([
      [23.452, 113.3],
      [23.452, 113.322],
      [23.432, 113.322],
    ]),
  },
  // A grid whose outline was never drawn.
  { id: 'GRID-YX-02', gridName: '溪头村二网格', gridScope: '' },
];

/** user `qrCode` → the workbench's three figure records. */
export const workbenchFigures: Record<
  string,
  { member: Record<string, number>; master: Record<string, number>; company: Record<string, number> }
> = {
  QH2024000001: {
    member: { unInspectFacNum: 4, incompleteTaskNum: 2, totalFacNum: 18 },
    master: {
      processingProblemNum: 3,
      onlineUserNum: 12,
      facilityNum: 236,
      repairedAmount: 5000,
      salaryPaidCurYear: 1268000,
      gridNum: 9,
    },
    company: { todayHandleCount: 1, totalHandleCount: 57, unHandleCount: 6 },
  },
};

export const careMessages: CareMessage[] = [
  {
    id: '12',
    userQrCode: 'QH2024000001',
    facilityName: '上禾村三号垃圾屋',
    gridName: '上禾村一网格',
    facilityLocation: '上禾村村委会东侧50米',
    createdTime: '2024-03-18 09:12:00',
    read: false,
  },
  {
    id: '15',
    userQrCode: 'QH2024000001',
    facilityName: '上禾村文化广场路灯',
    gridName: '上禾村一网格',
    facilityLocation: '上禾村文化广场',
    createdTime: '2024-03-18 10:40:00',
    read: false,
  },
];

export const patrols: { records: PatrolRecord[]; nextId: number } = { records: [], nextId: 1001 };

// ---- Facilities, problems with their audit and handling, handler persons, grid tasks ----

export interface FacilityTypeNode {
  id: string;
  typeName: string;
  children: { id: string; typeName: string }[];
}

export const facilityTypes: FacilityTypeNode[] = [
  { id: 'T1', typeName: '环卫设施', children: [{ id: 'T1-1', typeName: '垃圾屋' }] },
  { id: 'T2', typeName: '照明设施', children: [{ id: 'T2-1', typeName: '路灯' }] },
  { id: 'T3', typeName: '公共厕所', children: [] },
];

export interface CareFacility {
  id: string;
  gridId: string;
  facilityName: string;
  facDetail: string;
  facilityLocation: string;
  facilityGps: string;
  facilityPhoto: string;
  typeId: string;
  typeName: string;
  /** 0 正常, 1 审核中, 2 维修中 */
  status: number;
  /** 0 due for inspection, 1 normal */
  inspectStatus: number;
}

const fac = (
  id: string,
  gridId: string,
  facilityName: string,
  facilityLocation: string,
  facilityGps: string,
  typeId: string,
  status: number,
  inspectStatus: number,
): CareFacility => {
  const type = facilityTypes.find((t) => t.id === typeId);
  const photo = typeId === 'T1' ? 'fac-trash.svg' : typeId === 'T2' ? 'fac-lamp.svg' : 'fac-toilet.svg';
  return {
    id,
    gridId,
    facilityName,
    facDetail: `${facilityName}，由村委会管护`,
    facilityLocation,
    facilityGps,
    facilityPhoto: `/uploads/${photo}`,
    typeId,
    typeName: type?.typeName ?? '',
    status,
    inspectStatus,
  };
};

export const careFacilities: CareFacility[] = [
  fac('F1001', 'GRID-HP-01', '上禾村三号垃圾屋', '上禾村村委会东侧50米', '23.38212,113.22035', 'T1', 0, 0),
  fac('F1002', 'GRID-HP-01', '上禾村文化广场路灯', '上禾村文化广场', '23.38512,113.21835', 'T2', 0, 1),
  fac('F1003', 'GRID-HP-01', '上禾村公共厕所', '上禾村祠堂北侧', '23.37912,113.22535', 'T3', 2, 0),
  fac('F1004', 'GRID-HP-01', '上禾村一号垃圾屋', '上禾村村口', '23.39012,113.21235', 'T1', 1, 1),
  fac('F2001', 'GRID-YX-01', '溪头村河堤路灯', '溪头村河堤', '23.44212,113.31035', 'T2', 0, 0),
];

export interface AuditStep {
  userQrCode: string;
  time: string;
  /** 1 approved, 0 refused */
  result: number;
  rejectReason: string | null;
  maintenanceCost: number | null;
}

export interface HandlingStep {
  userQrCode: string;
  time: string;
  handleUserId: string;
  handlingOpinions: string;
  handleImages: { uploadFileType: string; fileUploadAddress: string }[];
}

export interface WorkflowTask {
  taskUserQrCode: string;
  finishTime: string;
  /** null while the step waits */
  auditResult: number | null;
  comment: string;
}

export interface Problem {
  id: string;
  facilityId: string;
  reportUser: string;
  createdTime: string;
  problemContent: string;
  problemImages: { uploadFileType: string; fileUploadAddress: string }[];
  /** 0 rejected, 1 awaiting audit, 2 being handled, 3 handled */
  status: number;
  audit: AuditStep | null;
  handling: HandlingStep | null;
  processInstanceId: string | null;
  /** the `qrCode` whose turn it is in a workflow problem */
  nextProcessUser: string | null;
  /** the users who take the workflow's next steps, in turn */
  workflowUsers: string[];
  problemTaskResps: WorkflowTask[];
  /** the sub-task whose abnormal report raised it */
  subTaskId: string | null;
}

export const problems: {
  records: Problem[];
  nextId: number;
} = {
  records: [
    {
      id: 'P501',
      facilityId: 'F1002',
      reportUser: 'QH2024000004',
      createdTime: '2024-03-16 08:30:00',
      problemContent: '路灯夜间不亮',
      problemImages: [],
      status: 1,
      audit: null,
      handling: null,
      processInstanceId: 'WF-88',
      nextProcessUser: 'QH2024000002',
      workflowUsers: ['QH2024000002', 'QH2024000001'],
      problemTaskResps: [
        {
          taskUserQrCode: 'QH2024000004',
          finishTime: '2024-03-16 08:30:00',
          auditResult: null,
          comment: '上报',
        },
      ],
      subTaskId: null,
    },
  ],
  nextId: 601,
};

export interface HandlerPersonRecord {
  id: string;
  name: string;
  phone: string;
  companyName: string;
}

export const handlerPersons: { records: HandlerPersonRecord[]; nextId: number } = {
  records: [
    { id: 'H1', name: '钟伟强', phone: '13900000011', companyName: '青禾县环卫服务有限公司' },
    { id: 'H2', name: '冯少华', phone: '13900000012', companyName: '青禾县电力维修队' },
  ],
  nextId: 3,
};

export interface GridTask {
  gridTaskId: string;
  taskId: string;
  gridId: string;
  isUrgent: number;
  taskTitle: string;
  /** 0 one-off, 1 periodic */
  taskType: number;
  /** the list filter's code: 1 进行中, 4 未开始, 5 巡检异常, 6 巡检正常, 7 超时异常, 8 超时正常 */
  status: number;
  publishTime: string;
  closeTime: string;
  remainTimeStr: string;
  /** Days of a periodic task, as entered; set on tasks published from the app. */
  cycle?: string;
  subTasks: {
    subTaskId: string;
    facilityId: string;
    reportResult: number | null;
    problemId: string | null;
  }[];
}

export const gridTasks: GridTask[] = [
  {
    gridTaskId: 'GT1',
    taskId: 'TK1',
    gridId: 'GRID-HP-01',
    isUrgent: 1,
    taskTitle: '春季环卫设施巡检',
    taskType: 0,
    status: 1,
    publishTime: '2022-03-01 09:00:00',
    closeTime: '2022-03-31 18:00:00',
    remainTimeStr: '',
    subTasks: [
      { subTaskId: 'ST1', facilityId: 'F1001', reportResult: null, problemId: null },
      { subTaskId: 'ST2', facilityId: 'F1002', reportResult: null, problemId: null },
      { subTaskId: 'ST3', facilityId: 'F1003', reportResult: 0, problemId: null },
    ],
  },
  {
    gridTaskId: 'GT2',
    taskId: 'TK2',
    gridId: 'GRID-HP-01',
    isUrgent: 0,
    taskTitle: '路灯月度巡检',
    taskType: 1,
    status: 6,
    publishTime: '2022-02-01 09:00:00',
    closeTime: '2022-02-28 18:00:00',
    remainTimeStr: '',
    subTasks: [{ subTaskId: 'ST4', facilityId: 'F1002', reportResult: 0, problemId: null }],
  },
  {
    gridTaskId: 'GT3',
    taskId: 'TK3',
    gridId: 'GRID-YX-01',
    isUrgent: 0,
    taskTitle: '溪头村路灯巡检',
    taskType: 0,
    status: 1,
    publishTime: '2022-04-01 09:00:00',
    closeTime: '2022-04-30 18:00:00',
    remainTimeStr: '',
    subTasks: [{ subTaskId: 'ST5', facilityId: 'F2001', reportResult: null, problemId: null }],
  },
];
