/*
 * Checks the task form from the picked deadline to the saved body, along with the facility picker
 * and the record readers. The form checks answer with the message to show, or null when nothing is
 * wrong, and the tables compare those texts exactly. Save cases start from one complete form and
 * spoil a field or two, so each message can be traced to its cause. The picker cases run short
 * sequences of ticks against the rows loaded at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Id } from '@/common/read';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as taskRecords from './taskRecords';
import { readDraft, readLoadedTask, readManagedTask } from './taskRecords';
import {
  deadlineRule,
  emptyForm,
  saveProblem,
  takeOver,
  taskBody,
  Ticks,
  type TaskFormState,
} from './taskForm';

/**
 * Also the opening time of the `ready` form, whose deadline is exactly one day later.
 */
const START = '2024-03-08 09:30:00';

// A deadline equal to the start is accepted; only an earlier one is refused. The rows make parts
// of the time disagree: 2023-12-31 23:59:59 has the later hour but the earlier year and is
// refused, while 2024-10-01 00:00:00 has the smaller day and hour but the later month and passes.
describe('the deadline picked', () => {
  it.each([
    ['no start', '', '2024-03-09 09:30:00', '请先选择任务开始时间'],
    ['one second before', START, '2024-03-08 09:29:59', '任务截止时间需晚于任务开始时间'],
    ['a year before, later in the day', START, '2023-12-31 23:59:59', '任务截止时间需晚于任务开始时间'],
    ['equal to the start', START, START, null],
    ['equal, written without padding', START, '2024-3-8 9:30:0', null],
    ['after, by a day written shorter', START, '2024-3-9 00:00:00', null],
    ['after, in the next month', '2024-09-30 23:00:00', '2024-10-01 00:00:00', null],
  ])('%s', (_, start, picked, refusal) => {
    expect(deadlineRule(start, picked)).toBe(refusal);
  });
});

/**
 * Passes every save check as it stands; a case must patch it to get a message.
 */
const ready: TaskFormState = {
  taskTitle: '巡检',
  openTime: START,
  closeTime: '2024-03-09 09:30:00',
  isUrgent: false,
  periodic: false,
  days: '',
  facilityList: [{ gridId: 'G1', facilityId: 'F1' }],
};

// The empty form fails several checks at once and must name the title. A title of two spaces
// counts as filled, so the next message is about the start. The order of the two times is checked
// again here, since the start can move after the deadline was picked.
describe('the save checks, first failure wins', () => {
  it.each<[string, Partial<TaskFormState>, string | null]>([
    ['all empty', emptyForm(), '请填入任务的内容'],
    ['spaces only pass the title check', { taskTitle: '  ', openTime: '' }, '请填入任务开始时间'],
    ['no deadline', { closeTime: '' }, '请填入任务结束时间'],
    [
      'a start moved past the deadline',
      { openTime: '2024-03-10 00:00:00' },
      '任务截止时间需晚于任务开始时间',
    ],
    ['periodic without days goes to the server', { periodic: true, days: '' }, null],
    ['no facility', { facilityList: [] }, '请至少选择一个设施'],
    ['ready', {}, null],
    ['periodic with days', { periodic: true, days: '7' }, null],
  ])('%s', (_, patch, problem) => {
    expect(saveProblem({ ...ready, ...patch })).toBe(problem);
  });

  // Days left over from a periodic choice must not leak: with `periodic` false, '7' is sent as ''.
  // The second argument comes back as `status`.
  it('sends days only for a periodic task, and the flags as 1 and 0', () => {
    expect(taskBody({ ...ready, days: '7', isUrgent: true }, 0)).toMatchObject({
      isUrgent: 1,
      status: 0,
      taskType: 0,
      cycle: '',
    });
    expect(taskBody({ ...ready, periodic: true, days: '7' }, 1)).toMatchObject({
      taskType: 1,
      cycle: '7',
      status: 1,
    });
  });
});

// Null means there is nothing to take over, and an empty list counts as that too. Otherwise each
// row keeps only its two keys, with a missing grid as '' and numeric ids left as numbers.
describe("taking over the picker's choice", () => {
  it.each<[string, unknown, { gridId: Id; facilityId: Id }[] | null]>([
    ['nothing written yet', [], null],
    ['not a list', { id: 'F1' }, null],
    ['null', null, null],
    [
      'rows in their order, the row id as facilityId',
      [
        { id: 'F2', gridId: 'G2', facilityName: '乙' },
        { id: 'F1', gridId: 'G1' },
      ],
      [
        { gridId: 'G2', facilityId: 'F2' },
        { gridId: 'G1', facilityId: 'F1' },
      ],
    ],
    ['a row without a grid', [{ id: 'F3' }], [{ gridId: '', facilityId: 'F3' }]],
    ['numeric keys, kept numbers', [{ id: 601, gridId: 9 }], [{ gridId: 9, facilityId: 601 }]],
  ])('%s', (_, sslist, taken) => {
    expect(takeOver(sslist)).toEqual(taken);
  });
});

describe('the picker ticks', () => {
  const rows = (...ids: string[]) => ids.map((id) => ({ id }));
  // Each case works on the ticks and, through the comma operator, returns the rows loaded at the
  // end; then come the ids expected as chosen and the select-all flag. The flag is kept apart from
  // the ticks: it stays true when row c arrives unticked, when a row is unticked and after `drop`.
  it.each<[string, (t: Ticks) => readonly { id: string }[], string[], boolean]>([
    [
      'one row ticked and unticked again',
      (t) => (t.toggle('a'), t.toggle('b'), t.toggle('a'), rows('a', 'b')),
      ['b'],
      false,
    ],
    [
      'select-all over page 1, then page 2 arrives',
      (t) => (t.toggleAll(rows('a', 'b')), rows('a', 'b', 'c')),
      ['a', 'b'],
      true,
    ],
    [
      'select-all then a row unticked',
      (t) => (t.toggleAll(rows('a', 'b')), t.toggle('a'), rows('a', 'b')),
      ['b'],
      true,
    ],
    [
      'cancel select-all unticks every loaded row',
      (t) => (t.toggle('a'), t.toggleAll(rows('a')), t.toggleAll(rows('a', 'b')), rows('a', 'b')),
      [],
      false,
    ],
    [
      'a reload drops the ticks, keeps the text',
      (t) => (t.toggleAll(rows('a', 'b')), t.drop(), rows('a', 'b')),
      [],
      true,
    ],
  ])('%s', (_, act, chosen, all) => {
    const t = new Ticks();
    // Must run before the expectations, as it both changes `t` and supplies the rows `chosen` is
    // asked about.
    const loaded = act(t);
    expect(t.chosen(loaded).map((r) => r.id)).toEqual(chosen);
    expect(t.all).toBe(all);
  });
});

describe('task management readers', () => {
  nothingReadsEmpty(readersOf(taskRecords));

  it.each(['x', 3, []])('a row that is no record (%j) is refused', (bad) => {
    for (const read of [readManagedTask, readDraft, readLoadedTask]) expect(() => read(bad)).toThrow();
  });

  // The flag '1' reads as true but 2 as false, so not every non-zero value counts as urgent.
  it('reads missing and wrong fields as empty, and the groups as one list', () => {
    expect(readManagedTask({ taskId: 7, isUrgent: '1', totalSubtask: 'x' })).toMatchObject({
      taskId: 7,
      isUrgent: true,
      totalSubtask: 0,
      remainTimeStr: '',
      unusualFlag: null,
    });
    expect(readDraft({ isUrgent: 2 })).toEqual({
      taskId: '',
      isUrgent: false,
      taskTitle: '',
      openTime: '',
      closeTime: '',
    });
    // The null row, the text group and the group with a null list are all skipped, leaving F1 and
    // F2 in order; a missing `reportResult` becomes null.
    const loaded = readLoadedTask({
      taskType: 1,
      cycle: 5,
      facilityList: [
        { facList: [{ facilityId: 'F1', reportResult: 1 }, null] },
        'x',
        { facList: null },
        { facList: [{ facilityId: 'F2' }] },
      ],
    });
    expect(loaded).toMatchObject({ periodic: true, cycle: '5', isUrgent: false, taskTitle: '' });
    expect(loaded.facilities.map((f) => [f.facilityId, f.reportResult])).toEqual([
      ['F1', 1],
      ['F2', null],
    ]);
  });
});
