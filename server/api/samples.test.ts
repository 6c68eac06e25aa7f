// @vitest-environment node
// The sample as an evaluator meets it: records that agree with each other and with the stand-in's clock.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';
import { alarmOf } from '../data/cloud';
import { chinaTime, remainText } from '../time';

type Row = Record<string, unknown>;

const client = () => standIn();

describe('the sample', () => {
  it('gives each provider of the finder a scale that does not hold its unit twice', async () => {
    const { post } = client();
    const seen: string[] = [];
    // Each subType from 0 to 7 is asked in turn, and null as well, with the rows of the replies
    // gathered in one list so that the check after the loop covers them together.
    for (const subType of [null, 0, 1, 2, 3, 4, 5, 6, 7]) {
      const reply = await post('/api/suiqitong/app/supplyMarket/argiClothing/queryAppServicePage', {
        pageSize: 50,
        pageNum: 1,
        centerPoint: '23.38,113.22',
        subType,
        distance: null,
      });
      for (const row of (reply.data as { list: Row[] }).list) {
        const scale = `${row.businessScale}${row.scaleUnit}`;
        seen.push(scale);
        // A unit is printed right after the scale, so a scale that already ends in one, such as
        // "80亩" with the unit "亩", would read "80亩亩". The scale must therefore end in a digit or a
        // dot whenever a unit follows.
        if (row.scaleUnit) expect(String(row.businessScale), scale).not.toMatch(/[^\d.]$/);
      }
    }
    // Keeps the loop from passing on empty lists: at least one known scale has to turn up.
    expect(seen).toContain('80亩');
  });

  it('shows every supply post with a photo of what it offers, a file the stand-in serves', () => {
    const { state } = client();
    const photos = state.alliance.posts.flatMap((p) =>
      p.attachmentRelaRespList.map((a) => ({ post: p, address: a.fileUploadAddress })),
    );
    // Posts may share a picture, but at least four different ones are needed. This also keeps the
    // loop below from passing with no photos.
    expect(new Set(photos.map((p) => p.address)).size).toBeGreaterThanOrEqual(4);
    for (const { post, address } of photos) {
      // The files are keyed by bare name, so "/uploads/rice.svg" is looked up as "rice.svg".
      expect(state.files[address.replace('/uploads/', '')], address).toBeDefined();
      expect(address === `/uploads/post-${post.classifyId}.svg` || address === '/uploads/rice.svg').toBe(
        true,
      );
    }
  });

  it.each([
    ['a deadline passed years ago', '2022-03-31 18:00:00', ''],
    ['a deadline in two and a half days', '2027-01-04 06:00:00', '3天'],
    ['a deadline later today', '2027-01-01 18:00:00', '1天'],
    ['no deadline', '', ''],
  ])('tells the time left on its own clock: %s', (_, close, text) => {
    // The clock stands at 17:00 on 1 January 2027. Until 06:00 on 4 January it is two days and 13
    // hours, which rounds up to 3 days; one hour left still counts as 1 day.
    expect(remainText(close, chinaTime(2027, 1, 1, 17))).toBe(text);
  });

  it('lists its 2022 tasks without time left on a clock past their deadlines', async () => {
    const { post } = client();
    const reply = await post('/api/publicBasics/app/task/inspectionTaskPageList', {
      pageSize: 10,
      pageNum: 1,
      taskType: null,
      status: null,
      startTime: '2022',
      endTime: '2022',
    });
    const list = (reply.data as { list: Row[] }).list;
    expect(list.length).toBeGreaterThan(0);
    for (const t of list) expect(t.remainTimeStr).toBe('');
  });

  it.each([
    [92, 40, 85, 1],
    [92, 40, 95, 0],
    [5, 10, null, 1],
    [5, null, null, 0],
    ['abc', 0, 1, 0],
  ] as const)('flags a reading of %j under limits %j to %j as %i', (value, min, max, flag) => {
    // A reading of 92 is above 85 but not above 95, and 5 is below 10. A null limit is not
    // applied, and a reading that is no number raises no flag.
    expect(alarmOf(value, min, max)).toBe(flag);
  });

  it('sells picking cards only, as the mall does', () => {
    const { state } = client();
    expect(new Set(state.expenseCards.map((c) => c.cardTypeName))).toEqual(new Set(['采摘卡']));
  });
  it('names every picture by an address under /uploads/ that it serves, whole in fields that join several with ","', () => {
    const { state } = client();
    const texts: string[] = [];
    // Collects the strings at any depth of arrays and objects. Byte arrays are skipped, since
    // their elements are numbers and hold no address.
    const walk = (v: unknown): void => {
      if (typeof v === 'string') texts.push(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object' && !(v instanceof Uint8Array)) Object.values(v).forEach(walk);
    };
    // The files are emptied in a copy, so their contents are not searched as if they were records.
    walk({ ...state, files: {} });
    expect(texts.filter((t) => t.startsWith('data:'))).toEqual([]);
    // A field may hold "/uploads/a.svg,/uploads/b.svg", which gives two addresses to look up.
    const addresses = texts.filter((t) => t.startsWith('/uploads/')).flatMap((t) => t.split(','));
    expect(addresses.length).toBeGreaterThan(20);
    expect(addresses.filter((a) => !Object.hasOwn(state.files, a.replace('/uploads/', '')))).toEqual([]);
  });
});
