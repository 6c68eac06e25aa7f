/*
 * Exercises the pure rules of `careRules` with hand-built inputs, so no screen, server or clock is
 * needed. The step, section and position rules run from tables through `it.each`, one test per
 * row, with the expected result as the last entries of the row. The remaining cases compare whole
 * results, except the paging one, which also checks array identity across successive calls of one
 * closure.
 */
import { describe, expect, it } from 'vitest';
import type { UploadItem } from '@/components/ImageUpload/items';
import {
  formImages,
  problemActions,
  problemFlow,
  splitGps,
  stableChunks,
  statusNameColor,
  taskYears,
  TASK_TYPES,
  TASK_STATUSES,
} from './careRules';
import type { WorkflowStep } from './records';

/**
 * Rows naming this code as next user are the current user's turn; the other code in the table
 * differs only in its last digit.
 */
const ME = 'QH2024000001';

// Flags count only without a workflow: status 1 with a workflow waiting on the other user offers
// no audit even though `grid_wgtj` is held.
describe('the steps a handling card offers', () => {
  it.each([
    // status, workflow, next user, flags, audit, handle
    [1, false, '', ['grid_wgtj'], true, false],
    [1, false, '', ['grid_ghtx'], false, false],
    [2, false, '', ['grid_ghtx'], false, true],
    [2, false, '', ['grid_wgtj'], false, false],
    [0, false, '', ['grid_wgtj', 'grid_ghtx'], false, false],
    [3, false, '', ['grid_wgtj', 'grid_ghtx'], false, false],
    [1, true, ME, [], true, false],
    [1, true, 'QH2024000002', ['grid_wgtj'], false, false],
    [2, true, ME, [], false, true],
    [2, true, 'QH2024000002', ['grid_ghtx'], false, false],
    [3, true, ME, [], false, false],
    [1, false, '', null, false, false],
  ] as const)('status %s, workflow %s, next %s, flags %j', (status, wf, next, flags, audit, handle) => {
    const p = { status, processInstanceId: wf ? 'WF-1' : '', nextProcessUser: next };
    expect(problemActions(p, flags, ME)).toEqual({ audit, handle });
  });

  // Two empty codes would compare equal, so without the check for an empty user code this status 1
  // problem would offer the audit.
  it('offers a workflow step to nobody when no user is known', () => {
    expect(problemActions({ status: 1, processInstanceId: 'W', nextProcessUser: '' }, [], '')).toEqual({
      audit: false,
      handle: false,
    });
  });
});

/**
 * Only `auditResult` affects the stamp; the other fields just satisfy the type.
 */
const step = (auditResult: number | null): WorkflowStep => ({
  taskUserPhoto: '',
  taskUserName: 'x',
  finishTime: '',
  auditResult,
  comment: '',
});

// In the workflow row the first step has result 1 yet no stamp, because position 0 is left bare
// whatever its result. Status 3 yields an audit entry with a null stamp, while an empty
// `reportUser` removes the entry itself.
describe('the sections of the problem detail', () => {
  const base = { processInstanceId: '', reportUser: '林春生', handlerStatus: null, problemTaskResps: [] };
  it.each([
    [{ ...base, status: 1 }, { kind: 'none' }],
    [
      { ...base, status: 0 },
      { kind: 'plain', audit: { stamp: 'bty.png' }, handling: null },
    ],
    [
      { ...base, status: 2 },
      { kind: 'plain', audit: { stamp: 'sbty.png' }, handling: null },
    ],
    [
      { ...base, status: 3, handlerStatus: 1 },
      { kind: 'plain', audit: { stamp: null }, handling: { stamp: 'sbty.png' } },
    ],
    [
      { ...base, status: 3, handlerStatus: 0 },
      { kind: 'plain', audit: { stamp: null }, handling: null },
    ],
    [
      { ...base, status: 2, reportUser: '' },
      { kind: 'plain', audit: null, handling: null },
    ],
    [{ ...base, status: 1, processInstanceId: 'W' }, { kind: 'none' }],
    [
      {
        ...base,
        status: 2,
        processInstanceId: 'W',
        problemTaskResps: [step(1), step(0), step(1), step(null)],
      },
      {
        kind: 'workflow',
        steps: [{ stamp: null }, { stamp: 'bty.png' }, { stamp: 'sbty.png' }, { stamp: 'dsp.png' }],
      },
    ],
  ] as const)('%j', (detail, flow) => {
    // The `as const` rows are readonly, so the steps are copied into a mutable array that the
    // parameter type accepts.
    expect(problemFlow({ ...detail, problemTaskResps: [...detail.problemTaskResps] })).toEqual(flow);
  });
});

describe('texts, choices and pictures', () => {
  it('colours the status text the server sent', () => {
    expect(['未通过', '待审核', '处理中', '已处理', ''].map(statusNameColor)).toEqual([
      '#D63434',
      '#BB9136',
      '#BB9136',
      '#999999',
      '#999999',
    ]);
  });

  it('offers no type entry for all types, all seven statuses, and years ending at the current one', () => {
    expect(TASK_TYPES.map((t) => t.value)).toEqual([0, 1]);
    expect(TASK_STATUSES.map((s) => s.value)).toEqual([null, 1, 4, 5, 6, 7, 8]);
    // Month 0 is January: the first local day of 2027 must already offer 2027.
    const years = taskYears(new Date(2027, 0, 1));
    expect(years.at(-1)).toBe('2027');
    expect(years).toContain('2022');
    // A phone clock set back still offers the first year.
    expect(taskYears(new Date(2020, 5, 1)).at(-1)).toBe('2022');
  });

  it('sends held and uploaded pictures in order, never one in flight', () => {
    const env = (path: string) => ({ code: 200, message: '', data: [{ path }] });
    // Item 2 has a url but is still uploading, and item 4 is done but its reply holds no path;
    // both must drop out.
    const items: UploadItem[] = [
      { key: 1, url: '/uploads/held.jpg', state: 'held', envelope: null },
      { key: 2, url: 'blob:x', state: 'uploading', envelope: null },
      { key: 3, url: '/uploads/b.jpg', state: 'done', envelope: env('/uploads/b.jpg') },
      { key: 4, url: '', state: 'done', envelope: { code: 200, message: '', data: [] } },
    ];
    expect(formImages(items)).toEqual([
      { uploadFileType: 'IMAGE', fileUploadAddress: '/uploads/held.jpg' },
      { uploadFileType: 'IMAGE', fileUploadAddress: '/uploads/b.jpg' },
    ]);
  });

  it.each([
    ['23.38,113.22', { latitude: 23.38, longitude: 113.22 }],
    ['', null],
    ['23.38', null],
    ['a,b', null],
  ])('reads the position %j', (gps, out) => expect(splitGps(gps)).toEqual(out));
});

describe('pages of a growing list', () => {
  it('keeps the arrays of unchanged pages and renews a changed one', () => {
    // Reassigned below; the closure calls `() => rows` each time and so sees the new list.
    let rows = Array.from({ length: 25 }, (_, i) => ({ i }));
    const chunks = stableChunks(() => rows, 10);
    const first = chunks();
    expect(first.map((c) => c.length)).toEqual([10, 10, 5]);
    // The spread keeps the 25 old row objects, so pages one and two match row by row; page three
    // grows from 5 to 10 rows and must be a new array.
    rows = [...rows, ...Array.from({ length: 10 }, (_, i) => ({ i: 25 + i }))];
    const next = chunks();
    // `toBe` compares identity; `toEqual` would also pass for fresh copies.
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toBe(first[1]);
    expect(next[2]).not.toBe(first[2]);
    expect(next.map((c) => c.length)).toEqual([10, 10, 10, 5]);
    // Shrinking to one row replaces page one and leaves no stale later pages.
    rows = [{ i: 99 }];
    expect(chunks()).toEqual([[{ i: 99 }]]);
  });
});
