/*
 * Checks how the staff readers treat replies of the wrong shape, absent values and numbers sent as
 * text, and how a person handed over in a query and the profile's grid id are read. Replies of the
 * wrong kind throw, whereas a broken query item falls back to the empty row and an unusable grid
 * id to null.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '@/common/read';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as staffRecords from './staffRecords';
import {
  readAmount,
  readSalaryStatistics,
  readStaffList,
  readStaffRow,
  readWeekAssessment,
  staffFromQuery,
  userGridId,
} from './staffRecords';

/**
 * The score is null rather than 0, because 0 is a real score (差).
 */
const EMPTY_ROW = { qrCode: '', photo: '', nickName: '', areaName: '', salary: 0, phone: '', score: null };

describe('staff readers', () => {
  // The salary is a number, not a record: its null reads 0 (below).
  nothingReadsEmpty(readersOf(staffRecords, ['readAmount']));

  it.each([
    ['a list for a record', () => readStaffList([]), 'list'],
    ['text for the staff rows', () => readStaffList({ userManageDetailResps: 'x' }), 'text'],
    ['a record for the salary', () => readAmount({}), 'object'],
    ['a word for the salary', () => readAmount('abc'), 'text'],
    ['a list for the week', () => readWeekAssessment([]), 'list'],
    ['text for the salary totals', () => readSalaryStatistics('0'), 'text'],
  ])('refuses %s', (_, read, got) => {
    // `read` runs once per assertion: the first checks the error class, the second that its
    // message names the kind of value received.
    expect(read).toThrow(ReplyShapeError);
    expect(read).toThrow(got);
  });

  it.each([
    ['missing rows', () => readStaffList({ onlineUserNum: '3' }), { onlineUserNum: 3, rows: [] }],
    ['rows that are not records', () => readStaffList({ userManageDetailResps: [null, 1] }).rows, []],
    ['a null salary, an unknown score', () => readStaffRow({ salary: null, score: 7 }), EMPTY_ROW],
    ['a score as text', () => readStaffRow({ score: '3' }).score, 3],
    ['no salary yet', () => readAmount(null), 0],
    ['a salary as text', () => readAmount('2600.5'), 2600.5],
    ['an absent week', () => readWeekAssessment(null).isComplate, false],
    ['a complete week only when true', () => readWeekAssessment({ isComplate: 'true' }).isComplate, false],
    [
      'totals without rows',
      () => readSalaryStatistics({ totalSalarySum: 0 }),
      { rows: [], totalSalarySum: '0', totalCntSum: '0', salarySum: '0' },
    ],
  ])('reads %s', (_, read, want) => {
    // An unknown score such as 7 reads as null, while "3" is accepted as 3. The text "true" does
    // not make a week complete.
    expect(read()).toEqual(want);
  });

  it.each([
    ['broken JSON', '{"qrCode":', EMPTY_ROW],
    ['a list', '[1]', EMPTY_ROW],
    ['nothing', undefined, EMPTY_ROW],
    [
      'values with query characters',
      JSON.stringify({ qrCode: 'Q&1=2?#', nickName: '100%', salary: '9' }),
      { ...EMPTY_ROW, qrCode: 'Q&1=2?#', nickName: '100%', salary: 9 },
    ],
  ])('takes the handed-over person from %s', (_, item, want) => {
    // Fields missing from the JSON are filled as in the empty row, and the salary "9" becomes the
    // number 9.
    expect(staffFromQuery(item)).toEqual(want);
  });

  it.each([
    [{ gridId: 'G1' }, 'G1'],
    [{ gridId: 7 }, 7],
    [{ gridId: '' }, null],
    [{}, null],
    ['', null],
    [{ gridId: NaN }, null],
  ])('the profile %j asks by grid %j', (user, want) => {
    // A numeric id stays a number; an empty text or NaN counts as no grid.
    expect(userGridId(user)).toBe(want);
  });
});
