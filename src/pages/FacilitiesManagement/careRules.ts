// The rules the problem and task screens draw by: who is offered which step, how a status reads, which
// sections and stamps the problem detail shows, the task filters' choices, and the picture list of a form.
import { storedAddresses, type UploadItem } from '@/components/ImageUpload/items';
import { hasFlag } from './kit';
import { shortImage, type ProblemDetail, type ShortImage } from './records';

export const FM_STATIC = '/static/FacilitiesManagement/new';
export const AVATAR_NULL = `${FM_STATIC}/imgnull.png`;

/** The steps a handling list card offers: plain problems by flag, workflow problems to the user whose turn it is. */
export function problemActions(
  problem: { status: number | null; processInstanceId: string; nextProcessUser: string },
  flags: unknown,
  userQrCode: string,
): { audit: boolean; handle: boolean } {
  const mine = (flag: string) =>
    problem.processInstanceId
      ? userQrCode !== '' && problem.nextProcessUser === userQrCode
      : hasFlag(flags, flag);
  return {
    audit: problem.status === 1 && mine('grid_wgtj'),
    handle: problem.status === 2 && mine('grid_ghtx'),
  };
}

export interface StatusLook {
  text: string;
  color: string;
}

const HANDLING_LOOK: Record<number, StatusLook> = {
  0: { text: '未通过', color: '#fa3534' },
  1: { text: '待审核', color: '#BB9136' },
  2: { text: '处理中', color: '#BB9136' },
  3: { text: '已处理', color: '#999999' },
};

const DETAIL_LOOK: Record<number, StatusLook> = {
  0: { text: '未通过', color: '#D85D20' },
  1: { text: '待审核', color: '#BB9136' },
  2: { text: '处理中', color: '#BB9136' },
  3: { text: '已处理', color: '#999999' },
};

/** The status of a handling list card; null for a code it does not know. */
export const handlingLook = (status: number | null): StatusLook | null =>
  status === null ? null : (HANDLING_LOOK[status] ?? null);

export const detailLook = (status: number | null): StatusLook | null =>
  status === null ? null : (DETAIL_LOOK[status] ?? null);

/** My reports colour the server's own status text. */
export function statusNameColor(statusName: string): string {
  if (statusName === '未通过') return '#D63434';
  if (statusName === '待审核' || statusName === '处理中') return '#BB9136';
  return '#999999';
}

const GRID_ROLE: Record<string, string> = {
  GRID_CLEANER: '保洁员',
  GRID_MEMBER: '网格员',
  GRID_MASTER: '网格长',
};

export const gridRoleText = (code: string): string =>
  Object.prototype.hasOwnProperty.call(GRID_ROLE, code) ? GRID_ROLE[code] : '';

export type Stamp = 'bty.png' | 'sbty.png' | 'dsp.png' | null;

export type ProblemFlow =
  | { kind: 'none' }
  | { kind: 'plain'; audit: { stamp: Stamp } | null; handling: { stamp: Stamp } | null }
  | { kind: 'workflow'; steps: { stamp: Stamp }[] };

/** The "处理流程" section of the detail: none while a plain problem awaits audit or a workflow has no steps. */
export function problemFlow(
  d: Pick<
    ProblemDetail,
    'status' | 'processInstanceId' | 'reportUser' | 'handlerStatus' | 'problemTaskResps'
  >,
): ProblemFlow {
  if (d.processInstanceId) {
    if (!d.problemTaskResps.length) return { kind: 'none' };
    return {
      kind: 'workflow',
      steps: d.problemTaskResps.map((step, i) => ({
        stamp:
          i === 0
            ? null
            : step.auditResult === null
              ? 'dsp.png'
              : step.auditResult === 0
                ? 'bty.png'
                : 'sbty.png',
      })),
    };
  }
  if (d.status === 1) return { kind: 'none' };
  return {
    kind: 'plain',
    audit: d.reportUser ? { stamp: d.status === 0 ? 'bty.png' : d.status === 2 ? 'sbty.png' : null } : null,
    handling:
      d.handlerStatus !== null && d.handlerStatus !== 0
        ? { stamp: d.handlerStatus === 1 ? 'sbty.png' : null }
        : null,
  };
}

/** The pictures a form sends: every picture of the control that has a stored address, in its order. */
export const formImages = (items: readonly UploadItem[]): ShortImage[] =>
  storedAddresses(items).map(shortImage);

export interface Choice<T> {
  text: string;
  value: T;
}

export const TASK_TYPES: Choice<number>[] = [
  { text: '实时任务', value: 0 },
  { text: '周期任务', value: 1 },
];

export const TASK_STATUSES: Choice<number | null>[] = [
  { text: '全部', value: null },
  { text: '进行中', value: 1 },
  { text: '未开始', value: 4 },
  { text: '巡检异常', value: 5 },
  { text: '巡检正常', value: 6 },
  { text: '超时异常', value: 7 },
  { text: '超时正常', value: 8 },
];

/** The task lists start at this year, not at the current one. */
export const FIRST_TASK_YEAR = '2022';
const EARLIEST_YEAR = 2015;

/** The years the year picker offers: from the earliest up to the current year, and never without the first year. */
export function taskYears(now: Date): string[] {
  const last = Math.max(now.getFullYear(), Number(FIRST_TASK_YEAR));
  const out: string[] = [];
  for (let y = EARLIEST_YEAR; y <= last; y++) out.push(String(y));
  return out;
}

/** The tabs of my reports and of the handling list, with the status code each sends. */
export const REPORT_TABS: Choice<number | null>[] = [
  { text: '全部', value: null },
  { text: '未通过', value: 0 },
  { text: '待审核', value: 1 },
  { text: '处理中', value: 2 },
  { text: '已处理', value: 3 },
];

export const HANDLING_TABS: Choice<number | null>[] = [
  { text: '全部', value: null },
  { text: '待审核', value: 1 },
  { text: '处理中', value: 2 },
  { text: '已处理', value: 3 },
  { text: '未通过', value: 0 },
];

export const TIME_CHOICES: Choice<number | null>[] = [
  { text: '全部时间', value: null },
  { text: '近三个月', value: 3 },
  { text: '近半年', value: 4 },
  { text: '近一年', value: 5 },
];

/** A progress bar's width: finished of all in per cent, empty without sub-tasks. */
export function progress(finished: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, (finished / total) * 100));
}

/** A position text "lat,lon" as numbers; null when it is not one. */
export function splitGps(gps: string): { latitude: number; longitude: number } | null {
  const [a, b] = gps.split(',');
  const latitude = Number(a);
  const longitude = Number(b);
  if (!a?.trim() || !b?.trim() || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/**
 * A growing list cut into pages of `size` rows whose arrays stay the same while their rows do, so a long
 * list renders only the page that changed.
 */
export function stableChunks<T>(rows: () => readonly T[], size = 10): () => T[][] {
  let prev: T[][] = [];
  return () => {
    const all = rows();
    const out: T[][] = [];
    for (let i = 0; i * size < all.length; i++) {
      const slice = all.slice(i * size, (i + 1) * size);
      const old = prev[i];
      out.push(old && old.length === slice.length && old.every((r, j) => r === slice[j]) ? old : slice);
    }
    prev = out;
    return out;
  };
}
