/*
 * Checks the rules and record readers of the entity, member and certification screens as plain
 * functions, with no app or page. Industry records are built through the real reader, so the tests
 * cover the path from raw reply to record to list entry, tile or dialog. The last block feeds the
 * readers replies of the wrong shape and replies with missing keys.
 */
import { describe, expect, it } from 'vitest';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as records from './records';
import {
  readEntityDetails,
  readEntityIndex,
  readExpertApplication,
  readIndustry,
  readMemberDetail,
  type IndustryRecord,
} from './records';
import {
  applyIndustryRecords,
  buildTiles,
  certifiedEntries,
  certState,
  formMode,
  memberActions,
  newIndustryEntries,
  statusDialog,
} from './rules';

/**
 * The arguments are `unknown` so that a test can pass what a server might send, such as digit
 * texts or null, and have the reader convert it.
 */
const rec = (
  allianceSubType: unknown,
  auditStatus: unknown,
  fields: Record<string, unknown> = {},
  id = 'r',
) => readIndustry({ id, allianceSubType, auditStatus, ...fields });

describe('member page matrix', () => {
  // Roles are 0 for 成员, 1 for 创建者 and 2 for 管理员. Removal needs a user other than 0, a member other
  // than 1 and two different roles: 2 may remove 0, but not another 2.
  it.each([
    // logged-in user, shown member, role row, "移除成员"
    [0, 0, 'refuse', false],
    [0, 1, 'refuse', false],
    [0, 2, 'refuse', false],
    [1, 0, 'sheet', true],
    [1, 1, 'none', false],
    [1, 2, 'sheet', true],
    [2, 0, 'sheet', true],
    [2, 1, 'sheet', false],
    [2, 2, 'sheet', false],
  ] as const)('user %i on member %i: %s, removal %s', (current, member, roleTap, canRemove) => {
    expect(memberActions(current, member)).toEqual({ roleTap, canRemove });
  });
});

describe("entity page's industry entries", () => {
  const listed = (records: IndustryRecord[]) =>
    certifiedEntries(applyIndustryRecords(newIndustryEntries(), records));

  // Of the twelve records, 1 and 2 drop out by their state, and 4, null and 12 because the table
  // has no entry for them. The other seven come out in table order, not in the order given.
  it('lists certified entries only, in table order, with their subtitles or "-"', () => {
    expect(
      listed([
        rec(8, 2, { businessScale: '300亩' }),
        rec(0, 2, { businessScale: '50亩' }),
        rec(1, 1, { dryingCapacity: '9吨' }),
        rec(2, 0, { businessScope: '化肥' }),
        rec(4, 2, { businessLicense: '/l.jpg' }),
        rec(7, 2),
        rec(9, 2),
        rec(5, 2, { processType: '大米' }),
        rec(6, 2, { businessScale: '万吨' }),
        rec(3, 2, { businessScale: '20台' }),
        rec(null, 2),
        rec(12, 2),
      ]),
    ).toEqual([
      { title: '家庭农场', subtitle: '生产规模:50亩' },
      { title: '农机作业服务', subtitle: '20台' },
      { title: '粮食加工', subtitle: '加工种类:大米' },
      { title: '粮食仓储', subtitle: '规模:万吨' },
      { title: '合作社', subtitle: '-' },
      { title: '大户', subtitle: '规模:300亩' },
      { title: '农业企业', subtitle: '-' },
    ]);
    expect(listed([])).toEqual([]);
    expect(listed([rec(0, 1), rec(1, 0)])).toEqual([]);
  });

  // The second call knows only sub-type 0, yet the entry for 2 survives because the new list
  // starts from copies of the first. The result follows the table, so 0 stands before 2.
  it('keeps what a re-read does not mention, and takes a digit text as the number', () => {
    const first = applyIndustryRecords(newIndustryEntries(), [rec('2', '2', { businessScope: '种子' })]);
    const second = applyIndustryRecords(first, [rec(0, 2, { businessScale: '8亩' })]);
    expect(certifiedEntries(second).map((e) => e.title)).toEqual(['家庭农场', '生产资料配送']);
  });
});

describe('industry tiles from records', () => {
  // Each text is code, state and record id. Sub-type 0 gets record a with state 0, then record b
  // with state 2, so it ends as '0:2:b'. Sub-type 11 matches no tile.
  it('builds nine tiles in state 3, the last record of a sub-type winning, none for sub-type 4', () => {
    const tiles = buildTiles([
      rec(0, 0, {}, 'a'),
      rec(4, 2),
      rec(0, 2, {}, 'b'),
      rec(9, 1, {}, 'c'),
      rec(11, 2),
    ]);
    expect(tiles.map((t) => `${t.code}:${t.state}:${t.record?.id ?? '-'}`)).toEqual([
      '0:2:b',
      '1:3:-',
      '2:3:-',
      '3:3:-',
      '5:3:-',
      '6:3:-',
      '7:3:-',
      '8:3:-',
      '9:1:c',
    ]);
    expect(buildTiles([]).every((t) => t.state === 3 && t.record === null)).toBe(true);
  });
});

describe("industry form's mode and status dialog", () => {
  // Without a shown record the edit flag has no effect.
  it.each([
    [false, false, 'new'],
    [false, true, 'new'],
    [true, false, 'viewing'],
    [true, true, 'editing'],
  ] as const)('record shown %s, edit mode %s: %s', (shown, editing, mode) => {
    expect(formMode(shown, editing)).toBe(mode);
  });

  // Rows may name only some of the keys, since the match is partial. Approved sub-types 0 to 3
  // have dialog titles of their own, such as 粮食烘干加工 where the tile says 粮食烘干; 7 and 9 fall back to
  // the tile's title.
  it.each([
    [1, 0, { title: '审核中', message: '请等待审核结果', edit: null, other: '我知道了' }],
    [0, 7, { title: '未通过', message: '审核未通过，请修改信息', edit: '前往修改', other: '取消' }],
    [2, 0, { title: '家庭农场', message: '审核通过，信息正常展示', edit: '修改信息', other: '查看' }],
    [2, 1, { title: '粮食烘干加工', edit: '修改信息' }],
    [2, 2, { title: '农资店' }],
    [2, 3, { title: '农机作业服务' }],
    [2, 7, { title: '合作社' }],
    [2, 9, { title: '农业企业' }],
  ])('state %i of sub-type %i', (state, type, dialog) => {
    expect(statusDialog(state, type)).toMatchObject(dialog);
  });

  // 3 is the state a tile has without a record.
  it('opens no dialog for any other state', () => {
    expect(statusDialog(3, 0)).toBeNull();
    expect(statusDialog(null, 0)).toBeNull();
  });
});

describe('certification state by status', () => {
  // A null reply means not applied, while a null status inside a reply gives no state at all.
  // Texts may have blanks around their digits, but '1.0' is refused although it equals 1 as a
  // number.
  it.each([
    [null, 'none'],
    [{ status: 0 }, 'rejected'],
    [{ status: '0' }, 'rejected'],
    [{ status: 1 }, 'review'],
    [{ status: ' 1' }, 'review'],
    [{ status: 2 }, 'certified'],
    [{ status: '2' }, 'certified'],
    [{ status: 3 }, null],
    [{ status: '' }, null],
    [{ status: 'x' }, null],
    [{ status: null }, null],
    [{ status: true }, null],
    [{ status: '1.0' }, null],
  ])('%j gives %s', (reply, state) => {
    expect(certState(reply)).toBe(state);
  });

  // The number 5 is read as the text '5', so a field of another type does not fail the reply; a
  // text or a list in place of the record does.
  it('reads an empty reply as not applied, and fails on a reply of another shape', () => {
    expect(certState(readExpertApplication(null))).toBe('none');
    expect(certState(readExpertApplication({ status: '2', job: 5 }))).toBe('certified');
    expect(readExpertApplication({ job: 5 })?.fields.job).toBe('5');
    expect(() => readExpertApplication('certified')).toThrow();
    expect(() => readExpertApplication([])).toThrow();
  });
});

describe('record readers', () => {
  // Takes the module's whole namespace instead of a list of readers kept by hand.
  nothingReadsEmpty(readersOf(records));

  it.each([
    ['a list for a record', [{ id: 1 }]],
    ['a text', 'x'],
  ])('the entity index, details and member detail fail on %s', (_what, value) => {
    // The patterns are the names the readers were built with, so the error tells which record was
    // malformed.
    expect(() => readEntityIndex(value)).toThrow(/农业主体/);
    expect(() => readEntityDetails(value)).toThrow(/农业主体详情/);
    expect(() => readMemberDetail(value)).toThrow(/成员信息/);
  });

  // A null industry list reads as empty, but a text in its place throws. In the details a missing
  // key and a null one both give null, where the index gives empty text. A role of 'x' becomes
  // null, not 0, which would mean 成员.
  it('reads missing keys leniently: no industries, roles unknown, details keys absent as null', () => {
    expect(readEntityIndex({ id: 5, allianceResps: null })).toEqual({
      id: 5,
      companyName: '',
      companyLogo: '',
      userRole: null,
      allianceResps: [],
    });
    expect(() => readEntityIndex({ allianceResps: 'none' })).toThrow(/产业认证/);
    expect(readEntityDetails({ id: 7, companyName: 'a', companyGps: null })).toEqual({
      id: 7,
      companyName: 'a',
      companyLogo: null,
      areaCode: null,
      areaName: null,
      companyAddress: null,
      companyGps: null,
    });
    expect(readMemberDetail({ userRole: '2', currentUserRole: 'x' })).toMatchObject({
      userRole: 2,
      currentUserRole: null,
    });
  });
});
