/*
 * Checks the message link table and the readers of contacts, messages, scanned codes and upload
 * records. The link cases spell out route, query and icon in full instead of deriving them from
 * the table, so an accidental edit there fails here. The reader cases fix how absent data is told
 * apart from a malformed reply: the first has an agreed empty value, the second raises
 * `ReplyShapeError`.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '@/common/read';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as registry from './registry';
import {
  MESSAGE_ICONS,
  messageIcon,
  messageTarget,
  readCodeState,
  readContacts,
  readFacilityDetail,
  readMessage,
  readUploadRecord,
} from './registry';

const W = '/pages/FacilitiesManagement/workbench';

describe('message link codes', () => {
  it.each([
    [1, `${W}/InspectionTasks/MissionDetails`, { id: 'L' }, 'task'],
    [2, `${W}/InspectionTasks/MissionDetails`, { id: 'L' }, 'task'],
    [3, `${W}/ProblemReport/Problemdetail`, { id: 'L' }, 'problem'],
    [4, `${W}/community/community`, {}, 'other'],
    [5, '/pages/user/about', {}, 'other'],
    [6, `${W}/PersonnelManagement/PersonnelManagement`, {}, 'other'],
    [7, `${W}/InspectionTasks/InspectionTasks`, {}, 'task'],
    [8, `${W}/ProblemReport/Problemdetail`, { id: 'L' }, 'problem'],
    [9, `${W}/taskManagement/taskManagementDetails`, { id: 'L' }, 'task'],
    [10, `${W}/InformationAudit/InformationAudit`, {}, 'task'],
    [11, `${W}/ProblemReport/Problemdetail`, { id: 'L' }, 'problem'],
    [12, `${W}/problemHandling/problemHandling`, {}, 'problem'],
  ] as const)('code %i opens %s with %j and the %s icon', (link, route, query, icon) => {
    // 'L' must reach the query for the detail screens, and screens without an id must get an empty
    // query, not an undefined `id`.
    expect(messageTarget({ link, linkId: 'L' })).toEqual({ route, query });
    expect(messageIcon(link)).toBe(MESSAGE_ICONS[icon]);
  });

  // 0, 13 and -1 have no entry in the table, and null is never looked up; the four end the same
  // way.
  it.each([0, 13, -1, null])('code %j opens nothing and shows the other icon', (link) => {
    expect(messageTarget({ link, linkId: 'L' })).toBeNull();
    expect(messageIcon(link)).toBe(MESSAGE_ICONS.other);
  });
});

describe('registry readers', () => {
  nothingReadsEmpty(readersOf(registry));

  // The rows are wrapped because `it.each` spreads a table made of arrays: [[]] hands the readers
  // an empty array, where a bare [] would hand them nothing.
  it.each([[[]], ['text'], [7]])('refuse %j where a record belongs', (reply) => {
    expect(() => readMessage(reply)).toThrow(ReplyShapeError);
    expect(() => readFacilityDetail(reply)).toThrow(ReplyShapeError);
    expect(() => readCodeState(reply)).toThrow(ReplyShapeError);
    expect(() => readContacts(reply)).toThrow(ReplyShapeError);
  });

  it('reads a message: only 0 is unread, a text link becomes its number', () => {
    expect(readMessage({ id: 5, link: '3', isRead: 0 })).toMatchObject({ id: 5, link: 3, isRead: false });
    // A message without `isRead` reads as null, which is not 0, and so counts as read.
    expect(readMessage({ id: 6 })).toMatchObject({ link: null, isRead: true, messageTitle: '' });
  });

  it('reads contacts without data as none (no call button), and groups without users as empty', () => {
    expect(readContacts(null)).toBeNull();
    expect(readContacts(undefined)).toBeNull();
    // The stray 'x' is dropped, the null name becomes "", and the group without `users` gets an
    // empty list.
    expect(
      readContacts({ nickName: '何', gridContactsDetailResps: [{ gridName: null }, 'x'] }),
    ).toMatchObject({ head: { nickName: '何' }, groups: [{ gridName: '', users: [] }] });
  });

  // The server's flag may be a boolean, a number or a text; a missing one counts as unbound.
  it.each([
    [{ isBind: true }, true],
    [{ isBind: 1 }, true],
    [{ isBind: 'true' }, true],
    [{ isBind: false }, false],
    [{ isBind: 0 }, false],
    [{}, false],
  ])('reads the code state %j as bound %s', (reply, bound) => {
    expect(readCodeState(reply).isBind).toBe(bound);
  });

  // Unlike contacts, where null stays null, a null here is read as an empty record.
  it('reads a code the server answers without data as the unbound look', () => {
    expect(readCodeState(null)).toMatchObject({ isBind: false, title: '', subtitle: '', id: '' });
  });

  it('reads an upload record: bindStatus 1 or true is bound, missing keys empty', () => {
    expect(readUploadRecord({ id: 1, bindStatus: 1 })).toMatchObject({
      id: 1,
      bindStatus: true,
      typeName: '',
    });
    // '0' is a non-empty text and would be true in a plain condition; read as a number it is not
    // 1, so the record is unbound.
    expect(readUploadRecord({ bindStatus: '0' }).bindStatus).toBe(false);
  });
});
