// The facility-care records the area's screens read, each with one reader, and the area's typed calls.
import {
  idOf,
  idOrNull,
  isRec,
  listOf,
  num,
  numOrNull,
  pageOf,
  recordOf,
  recs,
  str,
  type Id,
} from '@/common/read';
import { typedApi } from '@/common/replies';

/**
 * Missing and unreadable counts are both read as 0, so a screen cannot tell an absent figure from
 * a real zero.
 */
export interface MemberFigures {
  unInspectFacNum: number;
  incompleteTaskNum: number;
  totalFacNum: number;
}

/**
 * The amounts stay in the yuan the server sends. `wan` does the scaling for display, so a value
 * already divided must not be stored here.
 */
export interface MasterFigures {
  processingProblemNum: number;
  onlineUserNum: number;
  facilityNum: number;
  /** yuan */
  repairedAmount: number;
  /** yuan */
  salaryPaidCurYear: number;
  gridNum: number;
}

export interface CompanyFigures {
  todayHandleCount: number;
  totalHandleCount: number;
  unHandleCount: number;
}

export interface CareReminder {
  messageCount: number;
  /** One message id, or several joined by ",". */
  id: Id;
  facilityName: string;
  gridName: string;
  facilityLocation: string;
  createdTime: string;
}

export const readMemberFigures = recordOf<MemberFigures>('巡检数据', (r) => ({
  unInspectFacNum: num(r.unInspectFacNum),
  incompleteTaskNum: num(r.incompleteTaskNum),
  totalFacNum: num(r.totalFacNum),
}));

export const readMasterFigures = recordOf<MasterFigures>('网格数据', (r) => ({
  processingProblemNum: num(r.processingProblemNum),
  onlineUserNum: num(r.onlineUserNum),
  facilityNum: num(r.facilityNum),
  repairedAmount: num(r.repairedAmount),
  salaryPaidCurYear: num(r.salaryPaidCurYear),
  gridNum: num(r.gridNum),
}));

export const readCompanyFigures = recordOf<CompanyFigures>('处理数据', (r) => ({
  todayHandleCount: num(r.todayHandleCount),
  totalHandleCount: num(r.totalHandleCount),
  unHandleCount: num(r.unHandleCount),
}));

/**
 * The id keeps its kind as sent, and a joined id such as "12,15" stays one text until `messageIds`
 * splits it.
 */
export const readCareReminder = recordOf<CareReminder>('管护提醒', (r) => ({
  messageCount: num(r.messageCount),
  id: idOf(r.id),
  facilityName: str(r.facilityName),
  gridName: str(r.gridName),
  facilityLocation: str(r.facilityLocation),
  createdTime: str(r.createdTime),
}));

/** The stop reply: the server's own figures of the patrol. */
export interface PatrolSummaryData {
  /**
   * A text for display, not a number to compute with; when the server sends none it is "".
   */
  inspectMileage: string;
  inspectStartTime: string;
  inspectStartLocation: string;
  inspectEndTime: string;
  inspectEndLocation: string;
}

/**
 * No duration is read here: the patrol's `Summary` type joins these fields with an `Elapsed` that
 * comes from elsewhere.
 */
export const readPatrolSummary = recordOf<PatrolSummaryData>('巡检记录', (r) => ({
  inspectMileage: str(r.inspectMileage),
  inspectStartTime: str(r.inspectStartTime),
  inspectStartLocation: str(r.inspectStartLocation),
  inspectEndTime: str(r.inspectEndTime),
  inspectEndLocation: str(r.inspectEndLocation),
}));

/**
 * Uses `idOrNull`, unlike the other records, whose missing id is "": a start reply without an id
 * can so be tested against null.
 */
export const readStartReply = recordOf('巡检记录', (r) => ({ id: idOrNull(r.id) }));

/**
 * Pairs call names with the readers of their replies. Readers declared above are passed directly;
 * those declared further down are wrapped in arrow functions, because a `const` cannot be touched
 * before its line has run. Passing `readFacility` bare here would throw while the module loads,
 * whereas the arrow looks it up when a reply arrives.
 */
export const facilitiesApi = typedApi({
  queryMemberHomeData: readMemberFigures,
  queryMasterHomeData: readMasterFigures,
  companyHomeStatistical: readCompanyFigures,
  messageTips: readCareReminder,
  queryFacilityList: listOf('设施类型', (v) => readFacilityType(v)),
  mypageList: pageOf('设施', (v) => readFacility(v)),
  problemPageList: pageOf('问题', (v) => readProblemRow(v)),
  problemHandlePageList: pageOf('问题', (v) => readProblemRow(v)),
  getProblemDetail: (v: unknown) => readProblemDetail(v),
  handleUserManagePageList: pageOf('处理人', (v) => readHandler(v)),
  getHandleUserDetail: (v: unknown) => readHandler(v),
  inspectionTaskPageList: pageOf('巡检任务', (v) => readTaskRow(v)),
  // This call and the next share one reader, so a change to `readTaskDetail` reaches both.
  getInspectionTaskDetail: (v: unknown) => readTaskDetail(v),
  getFacTaskDetail: (v: unknown) => readTaskDetail(v),
});

/** An amount in yuan shown in units of ten thousand yuan, two decimals (5000 → "0.50"); 0 when absent. */
export function wan(amount: number): string {
  // Zero and NaN are falsy and give a bare "0" without decimals. A small amount is still
  // formatted: 20 yuan is 0.002 and shows "0.00".
  return amount ? (amount / 10000).toFixed(2) : '0';
}

/** A reminder's id (one id, or several joined by ",") as the list of id texts `readMessage` takes. */
export function messageIds(id: unknown): string[] {
  // `str` comes first because the id may be a number, which has no `split`: 12 → "12" → ["12"]. An
  // empty text gives [""], a list with one empty entry, not an empty list.
  return str(id).split(',');
}

export { elapsedOf, elapsedText, type Elapsed } from '@/common/elapsed';

/** A picture inside a facility-care record: the short attachment form. */
export type ShortImage = {
  /**
   * Set by `shortImage` as a constant; `readImages` takes no file type from the reply.
   */
  uploadFileType: 'IMAGE';
  fileUploadAddress: string;
};

export const shortImage = (address: string): ShortImage => ({
  uploadFileType: 'IMAGE',
  fileUploadAddress: address,
});

/** A record's pictures; entries without an address are no picture. */
export function readImages(value: unknown): ShortImage[] {
  // `recs` drops entries that are not records and answers an empty list for a value that is no
  // list, so bad pictures do not fail the record around them. Empty addresses must go before
  // `shortImage`, which wraps whatever text it gets.
  return recs(value)
    .map((r) => str(r.fileUploadAddress))
    .filter((a) => a !== '')
    .map(shortImage);
}

export interface FacilityType {
  id: Id;
  typeName: string;
}

export const readFacilityType = recordOf<FacilityType>('设施类型', (r) => ({
  id: idOf(r.id),
  typeName: str(r.typeName),
}));

export interface Facility {
  id: Id;
  gridId: Id;
  facilityName: string;
  facDetail: string;
  facilityLocation: string;
  facilityGps: string;
  facilityPhoto: string;
  typeName: string;
  /** 0 正常, 1 审核中, 2 维修中; null when the server sent none. */
  status: number | null;
  disStr: string;
}

/**
 * `status` goes through `numOrNull` because 0 is a real state: with `num`, a facility sent without
 * a status would show as 正常.
 */
export const readFacility = recordOf<Facility>('设施', (r) => ({
  id: idOf(r.id),
  gridId: idOf(r.gridId),
  facilityName: str(r.facilityName),
  facDetail: str(r.facDetail),
  facilityLocation: str(r.facilityLocation),
  facilityGps: str(r.facilityGps),
  facilityPhoto: str(r.facilityPhoto),
  typeName: str(r.typeName),
  status: numOrNull(r.status),
  disStr: str(r.disStr),
}));

/** The Selected facility as the store holds it: a facility record, or "" once a report has been sent. */
export function selectedFacility(value: unknown): Facility | null {
  // Tested before reading, because `readFacility` refuses a text with an error and "" is an
  // ordinary value here.
  if (!isRec(value)) return null;
  const f = readFacility(value);
  // The reader fills a missing id with "", so { facilityName: 'x' } passes it and is stopped here.
  // A result other than null therefore has a non-empty id.
  return f.id !== '' ? f : null;
}

export interface ProblemRow {
  id: Id;
  facilityName: string;
  facilityTypeName: string;
  status: number | null;
  statusName: string;
  facDetail: string;
  createdTime: string;
  problemContent: string;
  problemImages: ShortImage[];
  /**
   * Read as text even when sent as a number, unlike `id`, which keeps its kind; "" when missing.
   */
  processInstanceId: string;
  nextProcessUser: string;
}

/**
 * Serves both problem lists, `problemPageList` and `problemHandlePageList`, so a field added for
 * one appears in the other.
 */
export const readProblemRow = recordOf<ProblemRow>('问题', (r) => ({
  id: idOf(r.id),
  facilityName: str(r.facilityName),
  facilityTypeName: str(r.facilityTypeName),
  status: numOrNull(r.status),
  statusName: str(r.statusName),
  facDetail: str(r.facDetail),
  createdTime: str(r.createdTime),
  problemContent: str(r.problemContent),
  problemImages: readImages(r.problemImages),
  processInstanceId: str(r.processInstanceId),
  nextProcessUser: str(r.nextProcessUser),
}));

export interface WorkflowStep {
  taskUserPhoto: string;
  taskUserName: string;
  finishTime: string;
  /** null while the step awaits its result; 0 refused, 1 approved. */
  auditResult: number | null;
  comment: string;
}

export interface ProblemDetail {
  facilityPhoto: string;
  facilityName: string;
  facDetail: string;
  facilityLocation: string;
  facilityGps: string;
  facilityTypeName: string;
  reportUserPhoto: string;
  reportUser: string;
  /**
   * A text, not a boolean: compare its value, since "0" and "false" would both count as true in a
   * plain condition.
   */
  isGrUser: string;
  status: number | null;
  reportTime: string;
  problemContent: string;
  problemImages: ShortImage[];
  auditUserPhoto: string;
  auditUser: string;
  auditTime: string;
  rejectReason: string;
  /**
   * A code sent as "1" is read as the number 1, so compare with numbers; null means that none was
   * sent.
   */
  handlerStatus: number | null;
  handlerUserPhoto: string;
  handlerUser: string;
  handlerTime: string;
  handlingOpinions: string;
  handleImages: ShortImage[];
  processInstanceId: string;
  problemTaskResps: WorkflowStep[];
}

/**
 * Runs on what `recs` let through, so a stray entry in the step list is dropped before this reader
 * could refuse it and fail the whole detail.
 */
const readStep = recordOf<WorkflowStep>('流程', (r) => ({
  taskUserPhoto: str(r.taskUserPhoto),
  taskUserName: str(r.taskUserName),
  finishTime: str(r.finishTime),
  auditResult: numOrNull(r.auditResult),
  comment: str(r.comment),
}));

/**
 * Tolerance differs by level: a reply that is a text, number or array is refused, while a
 * malformed list inside a good record just becomes empty.
 */
export const readProblemDetail = recordOf<ProblemDetail>('问题详情', (r) => ({
  facilityPhoto: str(r.facilityPhoto),
  facilityName: str(r.facilityName),
  facDetail: str(r.facDetail),
  facilityLocation: str(r.facilityLocation),
  facilityGps: str(r.facilityGps),
  facilityTypeName: str(r.facilityTypeName),
  reportUserPhoto: str(r.reportUserPhoto),
  reportUser: str(r.reportUser),
  isGrUser: str(r.isGrUser),
  status: numOrNull(r.status),
  reportTime: str(r.reportTime),
  problemContent: str(r.problemContent),
  problemImages: readImages(r.problemImages),
  auditUserPhoto: str(r.auditUserPhoto),
  auditUser: str(r.auditUser),
  auditTime: str(r.auditTime),
  rejectReason: str(r.rejectReason),
  handlerStatus: numOrNull(r.handlerStatus),
  handlerUserPhoto: str(r.handlerUserPhoto),
  handlerUser: str(r.handlerUser),
  handlerTime: str(r.handlerTime),
  handlingOpinions: str(r.handlingOpinions),
  handleImages: readImages(r.handleImages),
  processInstanceId: str(r.processInstanceId),
  problemTaskResps: recs(r.problemTaskResps).map(readStep),
}));

export interface HandlerPerson {
  id: Id;
  name: string;
  phone: string;
  companyName: string;
}

/**
 * Reads the rows of the handler list and the single handler's detail alike.
 */
export const readHandler = recordOf<HandlerPerson>('处理人', (r) => ({
  id: idOf(r.id),
  name: str(r.name),
  phone: str(r.phone),
  companyName: str(r.companyName),
}));

export interface TaskRow {
  gridTaskId: Id;
  /**
   * True when the server sends 1 or "1"; a missing field reads as 0 and so is not urgent.
   */
  isUrgent: boolean;
  taskTitle: string;
  unusualFlag: number | null;
  finishedSubtask: number;
  totalSubtask: number;
  /**
   * Holds whichever time the reader was made for: a row from `taskRowReader('openTime')` carries
   * the reply's `openTime` under this name.
   */
  publishTime: string;
  closeTime: string;
  remainTimeStr: string;
}

/** The field a task list shows after "发布时间：": each list names its own. */
export type TaskTime = 'publishTime' | 'openTime';

/** A task row whose `publishTime` is the shown time, read from the field `time` of the reply. */
export const taskRowReader = (time: TaskTime) =>
  recordOf<TaskRow>('巡检任务', (r) => ({
    gridTaskId: idOf(r.gridTaskId),
    isUrgent: num(r.isUrgent) === 1,
    taskTitle: str(r.taskTitle),
    unusualFlag: numOrNull(r.unusualFlag),
    finishedSubtask: num(r.finishedSubtask),
    totalSubtask: num(r.totalSubtask),
    publishTime: str(r[time]),
    closeTime: str(r.closeTime),
    remainTimeStr: str(r.remainTimeStr),
  }));

/**
 * The reader for lists showing the publish time; `readTaskDetail` also builds on it.
 */
export const readTaskRow = taskRowReader('publishTime');

export interface SubTask {
  subTaskId: Id;
  /**
   * "" when the sub-task came without one, so test for the empty text rather than null.
   */
  problemId: Id;
  facilityPhoto: string;
  facilityName: string;
  facDetail: string;
  facilityLocation: string;
  facilityGps: string;
  facilityTypeName: string;
  /** null not reported, 0 normal, 1 abnormal. */
  reportResult: number | null;
}

export const readSubTask = recordOf<SubTask>('子任务', (r) => ({
  subTaskId: idOf(r.subTaskId),
  problemId: idOf(r.problemId),
  facilityPhoto: str(r.facilityPhoto),
  facilityName: str(r.facilityName),
  facDetail: str(r.facDetail),
  facilityLocation: str(r.facilityLocation),
  facilityGps: str(r.facilityGps),
  facilityTypeName: str(r.facilityTypeName),
  reportResult: numOrNull(r.reportResult),
}));

/** A task's detail with both of its times: the screens showing it name the one they show. */
export interface TaskDetail extends Omit<TaskRow, 'gridTaskId' | 'unusualFlag'> {
  openTime: string;
  subTaskInfos: SubTask[];
}

/**
 * Borrows the shared fields from `readTaskRow`, then picks them one by one instead of spreading
 * the row, which would also carry along `gridTaskId` and `unusualFlag`, left out of `TaskDetail`.
 * Both times are read from the reply itself, so neither depends on the time that the row reader
 * was made for.
 */
export const readTaskDetail = recordOf<TaskDetail>('巡检任务', (r) => {
  const row = readTaskRow(r);
  return {
    isUrgent: row.isUrgent,
    taskTitle: row.taskTitle,
    finishedSubtask: row.finishedSubtask,
    totalSubtask: row.totalSubtask,
    publishTime: str(r.publishTime),
    openTime: str(r.openTime),
    closeTime: row.closeTime,
    remainTimeStr: row.remainTimeStr,
    subTaskInfos: recs(r.subTaskInfos).map(readSubTask),
  };
});

/** A snapshot post of the feed, the author's own list and the review list. */
export interface ClapPost {
  id: Id;
  photo: string;
  nickName: string;
  role: string;
  /** 1 pending, 2 approved, 0 rejected; null when the server sent none */
  status: number | null;
  createdTime: string;
  content: string;
  pictures: ShortImage[];
  address: string;
}

/**
 * The pictures come from `attachmentRelaRespList`, the one field whose name differs from the
 * reply's. An absent status must stay null, because 0 would show the post as rejected.
 */
export const readClapPost = recordOf<ClapPost>('随手拍', (r) => ({
  id: idOf(r.id),
  photo: str(r.photo),
  nickName: str(r.nickName),
  role: str(r.role),
  status: numOrNull(r.status),
  createdTime: str(r.createdTime),
  content: str(r.content),
  pictures: readImages(r.attachmentRelaRespList),
  address: str(r.address),
}));

/**
 * Both lists use the same reader, so their posts can be drawn alike.
 */
export const communityApi = typedApi({
  pageByQuery: pageOf('随手拍', (v) => readClapPost(v)),
  myPageByQuery: pageOf('随手拍', (v) => readClapPost(v)),
});

export { readPatrolDetail, type PatrolDetail } from './workbench/recordDrawing';
