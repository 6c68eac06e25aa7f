// The task management records: a manager's task rows, the drafts, and a task as the edit form loads it with
// its facilities by grid; each with one reader, and their typed calls.
import { idOf, num, pageOf, recordOf, recs, str, type Id } from '@/common/read';
import { typedApi } from '@/common/replies';
import { readTaskRow, type TaskRow } from '../../records';

export interface ManagedTask extends Omit<TaskRow, 'gridTaskId'> {
  taskId: Id;
}

/**
 * The shared fields come from readTaskRow. Its gridTaskId is taken out, and the key is read from
 * taskId of the raw record instead.
 */
export const readManagedTask = recordOf<ManagedTask>('任务', (r) => {
  const { gridTaskId: _grid, ...row } = readTaskRow(r);
  return { ...row, taskId: idOf(r.taskId) };
});

export interface DraftRow {
  taskId: Id;
  isUrgent: boolean;
  taskTitle: string;
  openTime: string;
  closeTime: string;
}

/**
 * Only an isUrgent that num reads as 1 makes a draft urgent.
 */
export const readDraft = recordOf<DraftRow>('草稿', (r) => ({
  taskId: idOf(r.taskId),
  isUrgent: num(r.isUrgent) === 1,
  taskTitle: str(r.taskTitle),
  openTime: str(r.openTime),
  closeTime: str(r.closeTime),
}));

export interface LoadedFacility {
  gridId: Id;
  facilityId: Id;
  facilityPhoto: string;
  facilityName: string;
  facDetail: string;
  facilityLocation: string;
  facilityTypeName: string;
  /** null not reported, 0 normal, 1 abnormal */
  reportResult: number | null;
}

export interface LoadedTask {
  taskTitle: string;
  openTime: string;
  closeTime: string;
  isUrgent: boolean;
  periodic: boolean;
  cycle: string;
  /** Every facility of every group, group by group. */
  facilities: LoadedFacility[];
}

/**
 * The result is compared value by value, as number or as text, so that a missing one stays null
 * and is not taken for 0, which means normal. Any other value, such as 2, also ends as null.
 */
const readLoadedFacility = recordOf<LoadedFacility>('设施', (r) => {
  const result = r.reportResult;
  return {
    gridId: idOf(r.gridId),
    facilityId: idOf(r.facilityId),
    facilityPhoto: str(r.facilityPhoto),
    facilityName: str(r.facilityName),
    facDetail: str(r.facDetail),
    facilityLocation: str(r.facilityLocation),
    facilityTypeName: str(r.facilityTypeName),
    reportResult: result === 0 || result === '0' ? 0 : result === 1 || result === '1' ? 1 : null,
  };
});

/**
 * The groups are flattened in their order: two groups of one facility each give two entries. The
 * gridId of an entry comes from the facility's own record, not from its group. As with the urgent
 * flag, only a taskType of 1 counts as periodic.
 */
export const readLoadedTask = recordOf<LoadedTask>('任务', (r) => ({
  taskTitle: str(r.taskTitle),
  openTime: str(r.openTime),
  closeTime: str(r.closeTime),
  isUrgent: num(r.isUrgent) === 1,
  periodic: num(r.taskType) === 1,
  cycle: str(r.cycle),
  facilities: recs(r.facilityList).flatMap((g) => recs(g.facList).map(readLoadedFacility)),
}));

/**
 * The two lists come in pages, so their row readers are wrapped by pageOf. The detail is a single
 * record and takes its reader bare.
 */
export const taskManageApi = typedApi({
  taskManagePageList: pageOf('任务', readManagedTask),
  draftPageList: pageOf('草稿', readDraft),
  getTaskManageDetail: readLoadedTask,
});
