// The staff records the personnel, assessment, online and salary screens read, one reader each, and their
// typed calls.
import {
  idOf,
  idOrNull,
  isRec,
  kindOf,
  listOf,
  num,
  numOrNull,
  pageOf,
  parseJson,
  recordOf,
  recs,
  ReplyShapeError,
  str,
  type Id,
  type Reader,
} from '@/common/read';
import { typedApi } from '@/common/replies';
import { taskRowReader } from '../../records';
import { readPatrolFigures, type PatrolFigures } from '../JobStatistics/workRecords';

/**
 * Passed on from here so that useDetailTabs takes the figures type from the module that gives it
 * staffApi.
 */
export type { PatrolFigures };

/** 0 差, 1 一般, 2 优秀, 3 待评价 */
export type Score = 0 | 1 | 2 | 3;

/**
 * Comparing with each literal narrows the number to Score without a cast. A 4, a 1.5 or an
 * unreadable value becomes null instead of an error. Since 0 is a real score (差), test the result
 * against null, not for truthiness.
 */
const scoreOf = (v: unknown): Score | null => {
  const n = numOrNull(v);
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null;
};

export interface StaffRow {
  qrCode: string;
  photo: string;
  nickName: string;
  areaName: string;
  /** yuan; 0 when absent */
  salary: number;
  phone: string;
  score: Score | null;
}

/**
 * Also run on a bare {} by staffFromQuery, so no field here may become required without changing
 * that caller.
 */
export const readStaffRow = recordOf<StaffRow>('人员', (r) => ({
  qrCode: str(r.qrCode),
  photo: str(r.photo),
  nickName: str(r.nickName),
  areaName: str(r.areaName),
  salary: num(r.salary),
  phone: str(r.phone),
  score: scoreOf(r.score),
}));

/** The staff row handed to the detail as JSON text; a broken or absent text gives an empty row. */
export function staffFromQuery(item: unknown): StaffRow {
  // Broken text parses to the null fallback, which isRec turns away, so the reader gets {} and
  // each field takes its default; salary, for one, becomes 0.
  const parsed = parseJson<unknown>(item, null);
  return readStaffRow(isRec(parsed) ? parsed : {});
}

/**
 * The online count comes from the server and is not the length of rows: a reply may say 2 online
 * and list one person.
 */
export interface StaffList {
  onlineUserNum: number;
  rows: StaffRow[];
}

export const readStaffList = recordOf<StaffList>('人员列表', (r) => ({
  onlineUserNum: num(r.onlineUserNum),
  rows: listOf('人员', readStaffRow)(r.userManageDetailResps),
}));

/** A reply that is the amount itself; null is none yet. */
export const readAmount: Reader<number> = (v) => {
  // Absent must be settled before numOrNull runs, because that also gives null for a value it
  // can't read. Past this line null means a malformed reply, so a person with no salary yet gets 0
  // and not an error.
  if (v === null || v === undefined) return 0;
  const n = numOrNull(v);
  // Throwing keeps an unreadable amount from passing for a salary of 0.
  if (n === null) throw new ReplyShapeError('当前工资', kindOf(v));
  return n;
};

export interface SalaryRecord {
  salaryMonth: string;
  /**
   * Text here, while StaffRow.salary is a number; an absent amount reads as '0'.
   */
  salary: string;
}

export const readSalaryRecord = recordOf<SalaryRecord>('工资记录', (r) => ({
  salaryMonth: str(r.salaryMonth),
  salary: str(r.salary, '0'),
}));

export interface PatrolRow {
  inspectMileage: string;
  inspectStartTime: string;
  inspectEndTime: string;
}

export const readPatrolRow = recordOf<PatrolRow>('巡检记录', (r) => ({
  inspectMileage: str(r.inspectMileage),
  inspectStartTime: str(r.inspectStartTime),
  inspectEndTime: str(r.inspectEndTime),
}));

export interface ScoreRow {
  dateDuration: string;
  score: Score | null;
}

export const readScoreRow = recordOf<ScoreRow>('评价记录', (r) => ({
  dateDuration: str(r.dateDuration),
  score: scoreOf(r.score),
}));

export interface WeekAssessment {
  id: Id;
  photo: string;
  nickName: string;
  areaName: string;
  salary: number;
  phone: string;
  startDate: string;
  endDate: string;
  /**
   * Spelled as the reply spells it, since buildWeek reads the same key. Only a literal true
   * counts, so 1 or 'true' leaves the week incomplete.
   */
  isComplate: boolean;
  inspectCount: string;
  shouldInspectCount: string;
  inspectMileage: string;
  problemCount: string;
}

/**
 * Kept apart from recordOf so that readWeekAssessment can also build from {} when there is no
 * reply; the four counts are then '0' and the texts take their defaults.
 */
const buildWeek = (r: Record<string, unknown>): WeekAssessment => ({
  id: idOf(r.id),
  photo: str(r.photo),
  nickName: str(r.nickName),
  areaName: str(r.areaName),
  salary: num(r.salary),
  phone: str(r.phone),
  startDate: str(r.startDate),
  endDate: str(r.endDate),
  isComplate: r.isComplate === true,
  inspectCount: str(r.inspectCount, '0'),
  shouldInspectCount: str(r.shouldInspectCount, '0'),
  inspectMileage: str(r.inspectMileage, '0'),
  problemCount: str(r.problemCount, '0'),
});

/** The week's assessment; an absent reply is an empty record. */
export const readWeekAssessment: Reader<WeekAssessment> = (v) =>
  v === null || v === undefined ? buildWeek({}) : recordOf('本周评价', buildWeek)(v);

export interface OnlineRow {
  gridName: string;
  nickName: string;
  roleName: string;
  onlineDuration: string;
  isOnline: boolean;
}

export const readOnlineRow = recordOf<OnlineRow>('在线人员', (r) => ({
  gridName: str(r.gridName),
  nickName: str(r.nickName),
  roleName: str(r.roleName),
  onlineDuration: str(r.onlineDuration),
  isOnline: r.isOnline === true,
}));

export interface StaffRole {
  id: Id;
  remark: string;
}

export const readStaffRole = recordOf<StaffRole>('角色', (r) => ({ id: idOf(r.id), remark: str(r.remark) }));

export interface SalaryStatistics {
  rows: {
    gridName: string;
    userName: string;
    roleName: string;
    totalSalary: string;
    totalCnt: string;
    salary: string;
  }[];
  /**
   * The three sums are read from the reply and not added up from rows, so they can be shown when
   * rows is empty.
   */
  totalSalarySum: string;
  totalCntSum: string;
  salarySum: string;
}

export const readSalaryStatistics = recordOf<SalaryStatistics>('工资统计', (r) => ({
  rows: recs(r.salaryRecordListRespList).map((x) => ({
    gridName: str(x.gridName),
    userName: str(x.userName),
    roleName: str(x.roleName),
    totalSalary: str(x.totalSalary, '0'),
    totalCnt: str(x.totalCnt, '0'),
    salary: str(x.salary, '0'),
  })),
  totalSalarySum: str(r.totalSalarySum, '0'),
  totalCntSum: str(r.totalCntSum, '0'),
  salarySum: str(r.salarySum, '0'),
}));

/**
 * Each key names a server call and pairs it with the reader of its reply. guerySalaryRecordPage
 * and querySalaryRecordPage are two calls, the first for salary records and the second for score
 * records, so correcting the spelling of one would collide with the other.
 */
export const staffApi = typedApi({
  queryUserManagerList: readStaffList,
  queryCurrentSalary: readAmount,
  guerySalaryRecordPage: pageOf('工资记录', readSalaryRecord),
  inspectStatistal: readPatrolFigures,
  inspectRecordPage: pageOf('巡检记录', readPatrolRow),
  persionTaskPageList: pageOf('任务', taskRowReader('openTime')),
  querySalaryRecordPage: pageOf('评价记录', readScoreRow),
  scoreDataStatistical: readWeekAssessment,
  queryUserOnlineInfo: listOf('在线人员', readOnlineRow),
  queryRoleList: listOf('角色', readStaffRole),
  getSalaryRecordStatistics: readSalaryStatistics,
});

/** The grid of the user profile the staff screens ask by; null when the profile has none. */
export function userGridId(user: unknown): Id | null {
  // A user that is not a record, such as one not yet loaded, gives null as well, so callers need
  // no check of their own.
  return isRec(user) ? idOrNull(user.gridId) : null;
}
