// The rules of the task form: the time cells' check when the picker is confirmed, the checks of a save and
// the body it sends, the take-over of the picker's choice, and the picker's ticks.
import { idOf, type Id } from '@/common/read';
import type { Facility } from '../../records';

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A date-time text as the picker or the server gives it, comparable as a number; null when it is none. */
export function timeValue(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return ((((y * 100 + mo) * 100 + d) * 100 + h) * 100 + mi) * 100 + s;
}

/** Whether the start comes after the deadline; texts that are no date-time are left to the server. */
function startsLater(start: string, deadline: string): boolean {
  const [a, b] = [timeValue(start), timeValue(deadline)];
  return a !== null && b !== null && a > b;
}

export const LATER_DEADLINE = '任务截止时间需晚于任务开始时间';

/** The deadline cell's check of a picked time: the toast that refuses it, or null to take it. */
export function deadlineRule(start: string, picked: string): string | null {
  if (!start) return '请先选择任务开始时间';
  return startsLater(start, picked) ? LATER_DEADLINE : null;
}

export interface FacilityEntry {
  gridId: Id;
  facilityId: Id;
}

export interface TaskFormState {
  taskTitle: string;
  openTime: string;
  closeTime: string;
  isUrgent: boolean;
  periodic: boolean;
  days: string;
  facilityList: FacilityEntry[];
}

export const emptyForm = (): TaskFormState => ({
  taskTitle: '',
  openTime: '',
  closeTime: '',
  isUrgent: false,
  periodic: false,
  days: '',
  facilityList: [],
});

/**
 * What stops a save, in the order the user meets it, or null. A start picked after the deadline is refused
 * here rather than sent; the days of a periodic task are the server's to judge (none goes as "").
 */
export function saveProblem(form: TaskFormState): string | null {
  if (form.taskTitle === '') return '请填入任务的内容';
  if (!form.openTime) return '请填入任务开始时间';
  if (!form.closeTime) return '请填入任务结束时间';
  if (startsLater(form.openTime, form.closeTime)) return LATER_DEADLINE;
  if (form.facilityList.length === 0) return '请至少选择一个设施';
  return null;
}

/** The body of `createTask` (`editTask` adds `taskId`); `status` 0 keeps a draft, 1 publishes. */
export function taskBody(form: TaskFormState, status: 0 | 1) {
  return {
    taskTitle: form.taskTitle,
    isUrgent: form.isUrgent ? 1 : 0,
    status,
    cycle: form.periodic ? form.days : '',
    taskType: form.periodic ? 1 : 0,
    openTime: form.openTime,
    closeTime: form.closeTime,
    facilityList: form.facilityList.map(({ gridId, facilityId }) => ({ gridId, facilityId })),
  };
}

/** The picker's choice as the form keeps it, in its order, the keys as the server gave them; null while it holds none. */
export function takeOver(sslist: unknown): FacilityEntry[] | null {
  if (!Array.isArray(sslist) || sslist.length === 0) return null;
  return (sslist as Partial<Facility>[]).map((row) => ({
    gridId: idOf(row?.gridId),
    facilityId: idOf(row?.id),
  }));
}

/**
 * The picker's ticks over the rows loaded so far. "全选" ticks every loaded row and "取消全选" unticks them;
 * rows appended later arrive unticked, and a new first page drops every tick but keeps the control's text.
 */
export class Ticks {
  private ticked = new Set<Id>();
  all = false;

  has(id: Id): boolean {
    return this.ticked.has(id);
  }

  toggle(id: Id): void {
    if (!this.ticked.delete(id)) this.ticked.add(id);
  }

  toggleAll(loaded: readonly { id: Id }[]): void {
    this.all = !this.all;
    this.ticked = this.all ? new Set(loaded.map((r) => r.id)) : new Set();
  }

  drop(): void {
    this.ticked = new Set();
  }

  chosen<T extends { id: Id }>(loaded: readonly T[]): T[] {
    return loaded.filter((r) => this.ticked.has(r.id));
  }
}
