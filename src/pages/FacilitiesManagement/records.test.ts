/*
 * Checks that the record readers turn loose server replies into fully filled records, and that the
 * small display helpers give exact texts. `readersOf` takes the readers from the module's own
 * exports, so the shared test of empty replies is driven by what the module exports, while the
 * later groups pin single cases by hand. Refusals are expected as `ReplyShapeError`; bad fields
 * inside a good record are expected to fall back quietly.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '@/common/read';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as records from './records';
import {
  elapsedOf,
  elapsedText,
  messageIds,
  readFacility,
  readHandler,
  readPatrolDetail,
  readProblemDetail,
  readProblemRow,
  readTaskDetail,
  selectedFacility,
  readCareReminder,
  readMasterFigures,
  readMemberFigures,
  wan,
} from './records';

describe('facility-care readers', () => {
  // A reply of data null is the server's nothing: every reader's empty value. The pictures read any kind.
  nothingReadsEmpty(readersOf(records), ['readImages']);

  // An empty array is refused like a text or a number: it is an object to JavaScript, but no
  // record.
  it.each([[], 'text', 7])('refuses %j where a record belongs', (reply) => {
    expect(() => readMasterFigures(reply)).toThrow(ReplyShapeError);
    expect(() => readCareReminder(reply)).toThrow(ReplyShapeError);
  });

  it('reads missing keys, text for numbers and nulls as zeros and empty texts', () => {
    expect(readMemberFigures({ unInspectFacNum: '4', incompleteTaskNum: null })).toEqual({
      unInspectFacNum: 4,
      incompleteTaskNum: 0,
      totalFacNum: 0,
    });
    // 'abc' is no number and reads as 0 without an error, so one bad figure does not lose the
    // `gridNum` of 9 beside it.
    expect(readMasterFigures({ repairedAmount: 'abc', gridNum: 9 })).toMatchObject({
      repairedAmount: 0,
      gridNum: 9,
    });
    // The count "2" becomes a number, while the id 12 keeps the kind it was sent in.
    expect(readCareReminder({ messageCount: '2', id: 12 })).toMatchObject({
      messageCount: 2,
      id: 12,
      gridName: '',
    });
  });
});

describe('figures and texts', () => {
  // 123 / 10000 is 0.0123, cut to two decimals; a plain 0 skips that formatting and has none.
  it.each([
    [5000, '0.50'],
    [0, '0'],
    [1268000, '126.80'],
    [123, '0.01'],
  ])('%d yuan shows %s 万', (amount, text) => {
    expect(wan(amount)).toBe(text);
  });

  it.each([
    ['12,15', ['12', '15']],
    [12, ['12']],
    ['12', ['12']],
  ])('the reminder id %j is sent as %j', (id, ids) => {
    expect(messageIds(id)).toEqual(ids);
  });

  // 3723.9 is 3600 + 2 × 60 + 3.9: the fraction is dropped, not rounded up. Hours run past 99
  // rather than rolling over into days.
  it.each([
    [7, '00:00:07'],
    [7 * 3600 + 5 * 60 + 9, '07:05:09'],
    [123 * 3600, '123:00:00'],
    [3723.9, '01:02:03'],
  ])('%d s reads %s', (seconds, text) => {
    expect(elapsedText(elapsedOf(seconds))).toBe(text);
  });
});

describe('problem, task and facility readers', () => {
  it.each([[], 'text', 7])('refuses %j where a record belongs', (reply) => {
    for (const read of [readProblemDetail, readTaskDetail, readHandler, readFacility])
      expect(() => read(reply)).toThrow(ReplyShapeError);
  });

  // 0 is a real code in these records, so a missing one must stay distinguishable from it.
  it('reads absent codes as null, not as 0, and drops pictures without an address', () => {
    const row = readProblemRow({
      id: 5,
      status: null,
      problemImages: [{ fileUploadAddress: '' }, 'x', { fileUploadAddress: '/a.jpg' }],
    });
    expect(row).toMatchObject({ id: 5, status: null, statusName: '', processInstanceId: '' });
    // Of three entries one is left: the first has an empty address and 'x' is no record.
    expect(row.problemImages).toEqual([{ uploadFileType: 'IMAGE', fileUploadAddress: '/a.jpg' }]);
    // A text where a list belongs gives an empty list and does not fail the whole detail.
    const detail = readProblemDetail({ handlerStatus: '1', problemTaskResps: 'none', handleImages: null });
    expect(detail).toMatchObject({ handlerStatus: 1, problemTaskResps: [], handleImages: [], status: null });
    const task = readTaskDetail({
      isUrgent: '1',
      openTime: '2022-03-01',
      subTaskInfos: [{ subTaskId: 3, reportResult: 'x' }, 9],
    });
    expect(task).toMatchObject({ isUrgent: true, openTime: '2022-03-01', publishTime: '', totalSubtask: 0 });
    // The stray 9 is dropped, and the unreadable result 'x' becomes null, which means not
    // reported, rather than 0, which means normal.
    expect(task.subTaskInfos).toEqual([
      expect.objectContaining({ subTaskId: 3, reportResult: null, problemId: '' }),
    ]);
  });

  // The empty text stands for no selection; a record without an id counts as none too.
  it('takes a Selected facility only when it is a facility with an id', () => {
    expect(selectedFacility('')).toBeNull();
    expect(selectedFacility({ facilityName: 'x' })).toBeNull();
    expect(selectedFacility({ id: 'F1', status: '2' })).toMatchObject({
      id: 'F1',
      status: 2,
      facilityPhoto: '',
    });
  });
});

describe('patrol detail reader', () => {
  it.each([[], 'text', 3])('refuses %j for a patrol', (reply) => {
    expect(() => readPatrolDetail(reply)).toThrow(ReplyShapeError);
  });

  // The null entry and the point with latitude 'x' are left out, while the number text '23.2' is
  // accepted. Order matters because the points form a track.
  it('keeps only track points with two numbers, in order, and reads missing keys as empty texts', () => {
    const detail = readPatrolDetail({
      inspectMileage: 1.5,
      problemCount: null,
      locusRecordRespList: [
        { lat: 23.1, lon: 113.2 },
        null,
        { lat: 'x', lon: 1 },
        { lat: '23.2', lon: 113.3 },
      ],
    });
    expect(detail.track).toEqual([
      { latitude: 23.1, longitude: 113.2 },
      { latitude: 23.2, longitude: 113.3 },
    ]);
    expect(detail).toMatchObject({
      inspectMileage: '1.5',
      problemCount: '',
      gridScope: '',
      inspectEndTime: '',
    });
    expect(readPatrolDetail({ locusRecordRespList: 'text' }).track).toEqual([]);
  });
});
