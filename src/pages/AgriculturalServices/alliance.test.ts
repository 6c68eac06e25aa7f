/*
 * Pins the pure helpers behind the alliance's screens: filter state and its request body, label
 * texts, page routes, industry blocks and the parsing of stored criteria. The filter cases replay
 * a series of taps from one starting state, then check both the state and the body built from it.
 * The other groups feed one input and compare the result. Many rows hold absent, mistyped or
 * unknown values, because the helpers must answer those with a fixed fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  applyClassify,
  applyMode,
  followRoute,
  industryBlocks,
  initialMarketFilter,
  isTab,
  jobText,
  marketBody,
  parseMatchCriteria,
  followedPostTag,
  personPostTag,
  positivePriceText,
  postColour,
  postTag,
  priceText,
  providerRoute,
  type MarketFilter,
} from './alliance';
import type { IndustryCert } from './records';

describe('market filter', () => {
  // Shared by every row, so applyMode and applyClassify must return a new filter. If they changed
  // their argument, the orderType 1 left by one row would break a later row that expects null.
  const start = initialMarketFilter({ latitude: 23.38, longitude: 113.22, address: null });
  const pick = (f: MarketFilter) => ({
    orderType: f.orderType,
    isFollow: f.isFollow,
    classifyId: f.classifyId,
  });

  // "none" is null on the wire, never the empty text.
  it.each([
    ['附近', [2], { orderType: 1, isFollow: null, classifyId: null }],
    [
      '附近 then 全部 keeps the order, drops follow and category',
      ['C1', 2, 1, 0],
      { orderType: 1, isFollow: null, classifyId: null },
    ],
    ['关注 keeps category and order', ['S11', 3, 1], { orderType: 0, isFollow: 1, classifyId: 'S11' }],
    ['a chip stays in force after 最新', ['S21', 3], { orderType: 0, isFollow: null, classifyId: 'S21' }],
    ['关注 then 附近 drops the follow filter', [1, 2], { orderType: 1, isFollow: null, classifyId: null }],
    ['a numeric category id goes as it came', [12, 1], { orderType: null, isFollow: 1, classifyId: 12 }],
    ['"全部" in the sheet is none', ['C1', null], { orderType: null, isFollow: null, classifyId: null }],
  ] as [string, (number | string | null)[], ReturnType<typeof pick>][])('%s', (_c, steps, expected) => {
    let f = start;
    // Numbers below 10 are taps on a mode; texts, null and larger numbers go to applyClassify, so
    // 12 is a category id. In the row 'C1', 2, 1, 0 the closing 0 leaves orderType at 1 and sets
    // the other two fields to null.
    for (const step of steps)
      f = typeof step === 'number' && step < 10 ? applyMode(f, step) : applyClassify(f, step);
    expect(pick(f)).toEqual(expected);
    // Position, audit status, status and type must come out the same whatever was tapped.
    expect(marketBody(f)).toMatchObject({ lat: 23.38, lon: 113.22, auditStatus: 2, status: 1, type: null });
  });

  it('sends no search as none and a typed one as typed, an erased field\'s "" included', () => {
    expect(marketBody(start)).toMatchObject({ title: null, type: null, orderType: null, isFollow: null });
    expect(marketBody({ ...start, title: '稻谷' }).title).toBe('稻谷');
    // A fallback such as `title || null` would fail here, since an erased field has to stay
    // distinct from one never used.
    expect(marketBody({ ...start, title: '' }).title).toBe('');
  });

  // An unusable position gives empty texts, not the null that the other unset fields carry.
  it.each([
    ['no fix', ''],
    ['a text', 'x'],
    ['a fix without numbers', { latitude: 'a' }],
  ])('starts with empty lat and lon on %s', (_c, fix) =>
    expect(initialMarketFilter(fix)).toMatchObject({ lat: '', lon: '' }),
  );
});

describe('labels', () => {
  // The trailing spaces of the first three labels are part of the result, and toBe would fail on a
  // trimmed text. Codes outside 0 to 4, fractions and null read as empty.
  it.each([
    [0, '书记 '],
    [1, '镇长 '],
    [2, '村书记 '],
    [3, '会计'],
    [4, '办事员'],
    [5, ''],
    [null, ''],
    [1.5, ''],
  ])('official job %s reads %j', (job, text) => expect(jobText(job)).toBe(text));

  // The same type reads in opposite ways: 2 is 需求 in postTag but 供应 among follows, and 1 is the
  // reverse. Null and unknown types take the 供应 and 销售 side with the red colour.
  it.each([
    [2, '需求', '供应', '销售', '#FA2B19'],
    [1, '供应', '需求', '收购', '#18A286'],
    [null, '供应', '供应', '销售', '#FA2B19'],
    [3, '供应', '供应', '销售', '#FA2B19'],
  ])('post type %s: %s / followed %s / person %s', (type, tag, followedTag, personTag, colour) => {
    expect(postTag(type)).toBe(tag);
    expect(followedPostTag(type)).toBe(followedTag);
    expect(personPostTag(type)).toBe(personTag);
    expect(postColour(type)).toBe(colour);
  });

  // Only an empty price is negotiable in the plain form, so "0" and even "abc" get the currency
  // sign. The follows form also demands a number above zero.
  it.each([
    ['', '面议', '面议'],
    ['0', '￥0', '面议'],
    ['12.5', '￥12.5', '￥12.5'],
    ['abc', '￥abc', '面议'],
  ])('price %j reads %s, and %s among follows', (price, text, followText) => {
    expect(priceText(price)).toBe(text);
    expect(positivePriceText(price)).toBe(followText);
  });

  // An undefined index must not pass for tab 0.
  it('compares tab indexes by value', () => {
    expect([isTab('3', 3), isTab(3, 3), isTab('1', 3), isTab(undefined, 0)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('opening a provider', () => {
  // Only the empty id yields no route; 0 is a real id, so a plain truthiness test would break the
  // last row. The id is percent-encoded, which keeps the "&" of "E&2" inside the parameter. An
  // empty companyType opens the same page as ENTERPRISE.
  it.each([
    [{ id: '', companyType: 'PERSONAL' }, null],
    [{ id: 'U2', companyType: 'PERSONAL' }, '/pages/AgriculturalServices/service/service_user_Details?id=U2'],
    [{ id: 'E1', companyType: 'ENTERPRISE' }, '/pages/AgriculturalServices/service/service_Details?id=E1'],
    [{ id: 'E&2', companyType: '' }, '/pages/AgriculturalServices/service/service_Details?id=E%262'],
    [{ id: 0, companyType: 'PERSONAL' }, '/pages/AgriculturalServices/service/service_user_Details?id=0'],
  ])('%j opens %s', (row, route) => expect(providerRoute(row)).toBe(route));

  // Type 2 passes its id as `classid`, the other two as `id`. An unknown type or an empty id gives
  // null, and a numeric id such as 5001 is written out as text.
  it.each([
    [
      { bussinessType: 1, bussinessId: 'U2' },
      '/pages/AgriculturalServices/service/service_user_Details?id=U2',
    ],
    [{ bussinessType: 0, bussinessId: 'E1' }, '/pages/AgriculturalServices/service/service_Details?id=E1'],
    [
      { bussinessType: 2, bussinessId: 'SD1' },
      '/pages/AgriculturalServices/supply/supplyDetails?classid=SD1',
    ],
    [{ bussinessType: 7, bussinessId: 'X' }, null],
    [{ bussinessType: 0, bussinessId: '' }, null],
    [
      { bussinessType: 2, bussinessId: 5001 },
      '/pages/AgriculturalServices/supply/supplyDetails?classid=5001',
    ],
  ])('follow row %j opens %s', (row, route) => expect(followRoute(row)).toBe(route));
});

describe('industry blocks', () => {
  // The overrides are spread last, so a null sub-type replaces the default 0.
  const cert = (over: Partial<IndustryCert>): IndustryCert => ({
    allianceSubType: 0,
    businessScope: '',
    businessScale: '',
    scaleUnit: '',
    processType: '',
    dryingCapacity: '',
    equipment: '',
    ...over,
  });

  it('builds one block per known sub-type, in order, and none for other codes', () => {
    // Eight records give six blocks: codes 7 and null are dropped, while the two records of
    // sub-type 3 stay separate blocks.
    const blocks = industryBlocks([
      cert({ allianceSubType: 0, businessScope: '水稻', businessScale: '80', scaleUnit: '亩' }),
      cert({
        allianceSubType: 1,
        processType: '稻谷',
        equipment: '6',
        scaleUnit: '台',
        businessScale: '300',
      }),
      cert({ allianceSubType: 2 }),
      cert({ allianceSubType: 3, equipment: '14' }),
      cert({ allianceSubType: 3 }),
      cert({ allianceSubType: 4 }),
      cert({ allianceSubType: 7 }),
      cert({ allianceSubType: null }),
    ]);
    // Each block is flattened to its title and "label:value" texts. A missing value shows as "-",
    // and in 农机-台 the dash replaces only the number. One scaleUnit serves two lines of the drying
    // block: 6台 and 300台.
    expect(blocks.map((b) => [b.title, ...b.lines.map((l) => `${l.label}:${l.value}`)])).toEqual([
      ['家庭农场', '产业内容:水稻', '生产规模:80亩'],
      ['粮食加工烘干', '加工种类:稻谷', '日烘干量:-', '设备数量:6台', '规模:300台'],
      ['生产资料配送', '经营范围:-'],
      ['农机作业服务', '服务范围:-', '规模:农机14台'],
      ['农机作业服务', '服务范围:-', '规模:农机-台'],
      ['金融服务'],
    ]);
    // The flattened form leaves this flag out, so it is checked apart; the block has a title but
    // no lines.
    expect(blocks[blocks.length - 1]?.noData).toBe(true);
  });
});

describe('item2 parsing', () => {
  // Numeric texts become numbers when the code is accepted: "2" gives 2 and "1" gives 1, but "9"
  // gives an empty member filter. Since Number('') is 0, and 0 is a valid member filter, the empty
  // text has to be kept apart before any conversion.
  it.each([
    [
      'a broken text',
      '{"order":',
      { order: '', serviceType: '', xlt1: '排序方式', xlt2: '所有区域', xlt3: '筛选条件' },
    ],
    ['not a record', '[1,2]', { centerPoint: '', areaCode: '', isShowMember: '' }],
    [
      'all eight keys',
      JSON.stringify({
        centerPoint: '23.38,113.22',
        areaCode: '440100101',
        isShowMember: 0,
        order: 'distance',
        serviceType: 3,
        xlt1: '距离排序',
        xlt2: '禾坪镇',
        xlt3: '展示所有',
      }),
      {
        centerPoint: '23.38,113.22',
        areaCode: '440100101',
        isShowMember: 0,
        order: 'distance',
        serviceType: 3,
        xlt2: '禾坪镇',
      },
    ],
    [
      'hostile or mistyped values',
      JSON.stringify({
        centerPoint: 'javascript:1',
        areaCode: { $ne: 1 },
        isShowMember: '9',
        order: 'drop',
        serviceType: '2',
        xlt1: 5,
      }),
      { centerPoint: '', areaCode: '', isShowMember: '', order: '', serviceType: 2, xlt1: '排序方式' },
    ],
    ['an empty member filter stays empty', JSON.stringify({ isShowMember: '' }), { isShowMember: '' }],
    ['a member filter as text', JSON.stringify({ isShowMember: '1' }), { isShowMember: 1 }],
  ])('%s', (_c, text, expected) => {
    const c = parseMatchCriteria(text);
    expect(c).toMatchObject(expected);
    // toMatchObject ignores extra and unlisted keys, so this checks that all eight exist, and no
    // others, even after a broken text. Sorting makes the key order irrelevant.
    expect(Object.keys(c).sort()).toEqual([
      'areaCode',
      'centerPoint',
      'isShowMember',
      'order',
      'serviceType',
      'xlt1',
      'xlt2',
      'xlt3',
    ]);
  });
});
