// The facility-care records the area's screens read, each with one reader, and the area's typed calls.
import { num, recordOf, str, strOrNull } from '@/common/read';
import { typedApi } from '@/common/replies';

export interface MemberFigures {
  unInspectFacNum: number;
  incompleteTaskNum: number;
  totalFacNum: number;
}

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
  id: string;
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

export const readCareReminder = recordOf<CareReminder>('管护提醒', (r) => ({
  messageCount: num(r.messageCount),
  id: str(r.id),
  facilityName: str(r.facilityName),
  gridName: str(r.gridName),
  facilityLocation: str(r.facilityLocation),
  createdTime: str(r.createdTime),
}));

/** The stop reply: the server's own figures of the patrol. */
export interface PatrolSummaryData {
  inspectMileage: string;
  inspectStartTime: string;
  inspectStartLocation: string;
  inspectEndTime: string;
  inspectEndLocation: string;
}

export const readPatrolSummary = recordOf<PatrolSummaryData>('巡检记录', (r) => ({
  inspectMileage: str(r.inspectMileage),
  inspectStartTime: str(r.inspectStartTime),
  inspectStartLocation: str(r.inspectStartLocation),
  inspectEndTime: str(r.inspectEndTime),
  inspectEndLocation: str(r.inspectEndLocation),
}));

export const readStartReply = recordOf('巡检记录', (r) => ({ id: strOrNull(r.id) }));

export const facilitiesApi = typedApi({
  queryMemberHomeData: readMemberFigures,
  queryMasterHomeData: readMasterFigures,
  companyHomeStatistical: readCompanyFigures,
  messageTips: readCareReminder,
});

/** An amount in yuan shown in units of ten thousand yuan, two decimals (5000 → "0.50"); 0 when absent. */
export function wan(amount: number): string {
  return amount ? (amount / 10000).toFixed(2) : '0';
}

/** A reminder's id (one id, or several joined by ",") as the list of id texts `readMessage` takes. */
export function messageIds(id: unknown): string[] {
  return str(id).split(',');
}

export { elapsedOf, elapsedText, type Elapsed } from '@/common/elapsed';
