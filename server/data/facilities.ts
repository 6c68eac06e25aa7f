// Facility care: the workbench figures by user, the care reminders, the grids with their outlines and the
// patrol records. Every point a patrol sends is kept as received, duplicates too, so tests can count them.
import { sampleDay, sampleTime, sampleToday, timeOf } from '../time';

export interface Vertex {
  latLng: { latitude: number; longitude: number };
}

export interface Grid {
  id: number;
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
  id: number;
  userQrCode: string;
  gridId: number;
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

/** A stopped patrol of grid 9 that started at a China time ("2022-05-09 08:00:00"), as the tracker leaves it on the server. */
export function stoppedPatrol<Id extends number | string>(
  id: Id,
  userQrCode: string,
  start: string,
  seconds: number,
  km: string,
): Omit<PatrolRecord, 'id'> & { id: Id } {
  const startedAt = timeOf(start.replace('T', ' ')) ?? 0;
  return {
    id,
    userQrCode,
    gridId: 9,
    startedAt,
    stoppedAt: startedAt + seconds * 1000,
    inspectStartLocation: '',
    inspectEndLocation: '',
    points: [],
    uploads: 0,
    sentMileage: null,
    sentSeconds: null,
    inspectMileage: km,
    inspectDuration: seconds,
  };
}

export interface CareMessage {
  /** The server's message key; a reminder joins several with ",". */
  id: number | string;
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
    id: 9,
    gridName: '上禾村一网格',
    gridScope: ring([
      [23.392, 113.21],
      [23.392, 113.232],
      [23.372, 113.232],
      [23.372, 113.21],
    ]),
  },
  {
    id: 10,
    gridName: '溪头村一网格',
    gridScope: ring([
      [23.452, 113.3],
      [23.452, 113.322],
      [23.432, 113.322],
      [23.432, 113.3],
    ]),
  },
  // A grid whose outline was never drawn.
  { id: 11, gridName: '溪头村二网格', gridScope: '' },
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
    id: 12,
    userQrCode: 'QH2024000001',
    facilityName: '上禾村三号垃圾屋',
    gridName: '上禾村一网格',
    facilityLocation: '上禾村村委会东侧50米',
    createdTime: sampleDay(1, '09:12:00'),
    read: false,
    // Its problem 504, approved at this hour and waiting for its handling.
    link: 3,
    linkId: '504',
  },
  {
    id: 15,
    userQrCode: 'QH2024000001',
    facilityName: '上禾村文化广场路灯',
    gridName: '上禾村一网格',
    facilityLocation: '上禾村文化广场',
    createdTime: sampleDay(0, '07:40:00'),
    read: false,
    // The lamp's problem 501, awaiting its workflow's next step.
    link: 3,
    linkId: '501',
  },
];

/**
 * A patrol of the sample login in grid 9 today, between `from` and `to` (parts of the day so far), walking
 * from one corner of the grid's north side towards the other.
 */
function todaysPatrol(id: number, from: number, to: number, km: string): PatrolRecord {
  const [startedAt, stoppedAt] = [sampleToday(from), sampleToday(to)];
  const points = [0, 0.25, 0.5, 0.75, 1].map((f) => ({
    timeMillis: Math.round(startedAt + (stoppedAt - startedAt) * f),
    lat: 23.39 - f * 0.004,
    lon: 113.212 + f * 0.016,
  }));
  return {
    ...stoppedPatrol(id, 'QH2024000001', '', 0, km),
    startedAt,
    stoppedAt,
    inspectStartLocation: '上禾村村委会',
    inspectEndLocation: '上禾村文化广场',
    points,
    uploads: points.length,
    inspectDuration: Math.round((stoppedAt - startedAt) / 1000),
  };
}

// The sample login's two patrols of today, for the patrol calendar that opens on today.
export const patrols: { records: PatrolRecord[]; nextId: number } = {
  records: [todaysPatrol(901, 0.55, 0.7, '1.86'), todaysPatrol(902, 0.8, 0.9, '1.20')],
  nextId: 1001,
};

// ---- Facilities, problems with their audit and handling, handler persons, grid tasks ----

export interface FacilityTypeNode {
  id: number;
  typeName: string;
  children: { id: number; typeName: string }[];
}

export const facilityTypes: FacilityTypeNode[] = [
  { id: 1, typeName: '环卫设施', children: [{ id: 101, typeName: '垃圾屋' }] },
  { id: 2, typeName: '照明设施', children: [{ id: 201, typeName: '路灯' }] },
  { id: 3, typeName: '公共厕所', children: [] },
];

export interface CareFacility {
  id: number;
  /** null for a facility entered by photo by a user without a grid */
  gridId: number | null;
  facilityName: string;
  facDetail: string;
  facilityLocation: string;
  facilityGps: string;
  facilityPhoto: string;
  typeId: number;
  typeName: string;
  /** 0 正常, 1 审核中, 2 维修中 */
  status: number;
  /** 0 due for inspection, 1 normal */
  inspectStatus: number;
}

const fac = (
  id: number,
  gridId: number,
  facilityName: string,
  facilityLocation: string,
  facilityGps: string,
  typeId: number,
  status: number,
  inspectStatus: number,
): CareFacility => {
  const type = facilityTypes.find((t) => t.id === typeId);
  const photo = typeId === 1 ? 'fac-trash.svg' : typeId === 2 ? 'fac-lamp.svg' : 'fac-toilet.svg';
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
  // Under repair and under review, as their open problems and the reminders about them have it.
  fac(1001, 9, '上禾村三号垃圾屋', '上禾村村委会东侧50米', '23.38212,113.22035', 1, 2, 0),
  fac(1002, 9, '上禾村文化广场路灯', '上禾村文化广场', '23.38512,113.21835', 2, 1, 1),
  fac(1003, 9, '上禾村公共厕所', '上禾村祠堂北侧', '23.37912,113.22535', 3, 2, 0),
  fac(1004, 9, '上禾村一号垃圾屋', '上禾村村口', '23.39012,113.21235', 1, 1, 1),
  fac(2001, 10, '溪头村河堤路灯', '溪头村河堤', '23.44212,113.31035', 2, 0, 0),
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
  handleUserId: number;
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
  id: number;
  facilityId: number;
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
  subTaskId: number | null;
}

/**
 * A report as it stands before anyone audits it: no pictures, no workflow, no sub-task; `fields` go over that
 * (a sample may give a later status, or ids of either type, as a test needs them).
 */
export function reportedProblem<T extends object>(fields: T) {
  return {
    problemImages: [] as Problem['problemImages'],
    status: 1,
    audit: null,
    handling: null,
    processInstanceId: null,
    nextProcessUser: null,
    workflowUsers: [] as string[],
    problemTaskResps: [] as WorkflowTask[],
    subTaskId: null,
    ...fields,
  };
}

/** A problem 何家明 reported `days` back, approved with a cost and handled by the sample login this month. */
function handledProblem(
  id: number,
  facilityId: number,
  problemContent: string,
  days: number,
  maintenanceCost: number,
  handleUserId: number,
  handlingOpinions: string,
): Problem {
  const at = (back: number) => sampleTime(back, 0, { thisMonth: true });
  return reportedProblem({
    id,
    facilityId,
    reportUser: 'QH2024000004',
    createdTime: at(days),
    problemContent,
    status: 3,
    audit: { userQrCode: 'QH2024000001', time: at(days - 1), result: 1, rejectReason: null, maintenanceCost },
    handling: {
      userQrCode: 'QH2024000001',
      time: at(days - 2),
      handleUserId,
      handlingOpinions,
      handleImages: [],
    },
  });
}

export const problems: {
  records: Problem[];
  nextId: number;
} = {
  records: [
    {
      id: 501,
      facilityId: 1002,
      reportUser: 'QH2024000004',
      createdTime: sampleDay(2, '08:30:00'),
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
          finishTime: sampleDay(2, '08:30:00'),
          auditResult: null,
          comment: '上报',
        },
      ],
      subTaskId: null,
    },
    // Handled by the sample login this month, for its handling statistics.
    handledProblem(502, 1001, '垃圾屋门锁损坏，无法关闭', 6, 300, 7, '已更换门锁'),
    handledProblem(503, 1002, '路灯灯罩破裂', 4, 150, 8, '已更换灯罩并检修线路'),
    // Approved yesterday and waiting for its handling: the reminder of 上禾村三号垃圾屋 is about it.
    reportedProblem({
      id: 504,
      facilityId: 1001,
      reportUser: 'QH2024000004',
      createdTime: sampleDay(1, '08:05:00'),
      problemContent: '垃圾屋顶棚漏雨',
      status: 2,
      audit: {
        userQrCode: 'QH2024000001',
        time: sampleDay(1, '09:12:00'),
        result: 1,
        rejectReason: null,
        maintenanceCost: 800,
      },
    }),
  ],
  nextId: 601,
};

export interface HandlerPersonRecord {
  id: number;
  name: string;
  phone: string;
  companyName: string;
}

export const handlerPersons: { records: HandlerPersonRecord[]; nextId: number } = {
  records: [
    { id: 7, name: '钟伟强', phone: '13900000011', companyName: '青禾县环卫服务有限公司' },
    { id: 8, name: '冯少华', phone: '13900000012', companyName: '青禾县电力维修队' },
  ],
  nextId: 9,
};

export interface GridTask {
  gridTaskId: number;
  taskId: number;
  gridId: number;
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
    subTaskId: number;
    facilityId: number;
    reportResult: number | null;
    problemId: number | null;
  }[];
}

export const gridTasks: GridTask[] = [
  {
    gridTaskId: 31,
    taskId: 21,
    gridId: 9,
    isUrgent: 1,
    taskTitle: '春季环卫设施巡检',
    taskType: 0,
    status: 1,
    publishTime: '2022-03-01 09:00:00',
    closeTime: '2022-03-31 18:00:00',
    remainTimeStr: '',
    subTasks: [
      { subTaskId: 41, facilityId: 1001, reportResult: null, problemId: null },
      { subTaskId: 42, facilityId: 1002, reportResult: null, problemId: null },
      { subTaskId: 43, facilityId: 1003, reportResult: 0, problemId: null },
    ],
  },
  {
    gridTaskId: 32,
    taskId: 22,
    gridId: 9,
    isUrgent: 0,
    taskTitle: '路灯月度巡检',
    taskType: 1,
    status: 6,
    publishTime: '2022-02-01 09:00:00',
    closeTime: '2022-02-28 18:00:00',
    remainTimeStr: '',
    subTasks: [{ subTaskId: 44, facilityId: 1002, reportResult: 0, problemId: null }],
  },
  {
    gridTaskId: 33,
    taskId: 23,
    gridId: 10,
    isUrgent: 0,
    taskTitle: '溪头村路灯巡检',
    taskType: 0,
    status: 1,
    publishTime: '2022-04-01 09:00:00',
    closeTime: '2022-04-30 18:00:00',
    remainTimeStr: '',
    subTasks: [{ subTaskId: 45, facilityId: 2001, reportResult: null, problemId: null }],
  },
  // Published this month and half done, for the statistics that open on the current month.
  {
    gridTaskId: 34,
    taskId: 24,
    gridId: 9,
    isUrgent: 0,
    taskTitle: '冬季环卫设施巡检',
    taskType: 0,
    status: 1,
    publishTime: sampleTime(1, 0, { thisMonth: true }),
    closeTime: sampleDay(-12, '18:00:00'),
    remainTimeStr: '',
    subTasks: [
      { subTaskId: 46, facilityId: 1001, reportResult: 0, problemId: null },
      { subTaskId: 47, facilityId: 1004, reportResult: null, problemId: null },
    ],
  },
];
