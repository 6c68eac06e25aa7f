/*
 * Pins down how the trace section readers, the creation requests, the company save, the picture
 * lists and the preview helpers treat odd input. The readers get raw server-like values and must
 * either throw or fall back to empty defaults. The creation cases chain two steps as the screens
 * do: `readSeed` picks the path from `type`, then `creationRequest` merges that seed with the
 * picked values. The cases are plain calls with no shared mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { joinPictures, pictureOf, withPicture } from '@/common/attachment';
import {
  companySave,
  isComplete,
  outlinePoints,
  readBaseInfo,
  readCompanyInfo,
  readScores,
  readTraceDetail,
  readTraceDevice,
  readTraceFarmingRecord,
  shareThumb,
} from './sections';
import { creationRequest, readSeed } from './traceData';

describe('trace section readers', () => {
  // Null is left out of the refused values on purpose: the next test expects it to read as an
  // empty record.
  it.each([
    ['detail', readTraceDetail],
    ['base info', readBaseInfo],
    ['scores', readScores],
    ['device', readTraceDevice],
    ['production record', readTraceFarmingRecord],
    ['company info', readCompanyInfo],
  ])('the %s reader refuses a list, a text and a number', (_name, read) => {
    for (const bad of [[], 'x', 3]) expect(() => read(bad)).toThrow(/unexpected/);
  });

  it('reads a detail of nothing as empty sections, and no company as none', () => {
    expect(readTraceDetail(null)).toEqual({
      base: null,
      certificates: [],
      devices: [],
      records: [],
      company: null,
    });
    expect(readScores(null).companyScore).toBe(0);
  });

  it('reads a detail without parts as empty sections and no company', () => {
    expect(readTraceDetail({})).toEqual({
      base: null,
      certificates: [],
      devices: [],
      records: [],
      company: null,
    });
    // Broken parts must not sink the whole detail: the text "none" is not an array and gives no
    // devices, and the "junk" row is dropped while its neighbour stays. `showStatus` has to stay
    // null, because turning it into 0 would hide the record in the list.
    const d = readTraceDetail({
      traceBaseInfoResp: { cropName: '米', showBuy: '1', score: 'x', traceCode: 0 },
      traceDeviceRespList: 'none',
      traceFarmingRecordRespList: [{ images: 'a.png,,b.png', showStatus: null }, 'junk'],
      traceCompanyInfoResp: null,
    });
    expect(d.base).toMatchObject({ cropName: '米', showBuy: true, score: 0, traceCode: '0', fieldId: '' });
    expect(d.devices).toEqual([]);
    expect(d.records).toEqual([expect.objectContaining({ images: ['a.png', 'b.png'], showStatus: null })]);
    expect(d.company).toBeNull();
  });

  it('reads a device without readings or bound-field list', () => {
    expect(
      readTraceDevice({ deviceId: 7, deviceType: '2', bingedFields: null, additionalInfo: [] }),
    ).toMatchObject({
      deviceId: 7,
      deviceType: 2,
      bingedFields: null,
      pointData: [],
      coverImage: '',
    });
    // Null and a list of bound fields stay distinct. Inside the list 3 becomes "3", and the null
    // reading is filtered out before its fields are read.
    expect(
      readTraceDevice({ bingedFields: ['甲', 3], additionalInfo: { pointData: [{ value: 1.5 }, null] } }),
    ).toMatchObject({ bingedFields: ['甲', '3'], pointData: [{ value: '1.5', unit: '', measureName: '' }] });
  });

  it('takes a missing score as 0 and only exactly 20 as complete', () => {
    const s = readScores({ baseScore: 20, deviceScore: '19' });
    expect(s).toEqual({
      baseScore: 20,
      qualityInspectionScore: 0,
      deviceScore: 19,
      farmingScore: 0,
      companyScore: 0,
    });
    // The check is strict equality, so 21 is as incomplete as 19.
    expect([20, 19, 0, 21].map(isComplete)).toEqual([true, false, false, false]);
  });
});

describe('the two creation requests', () => {
  const picked = { plantTime: '2026-1-2', harvestTime: null, output: '12' };

  it('from a planting: its id, field, name, picture and start, whatever plant time was picked', () => {
    const seed = readSeed(
      { id: 9, fieldId: 2, cropName: '稻', cropImage: '/a.png', startTime: '2026-03-01' },
      '1',
    );
    // The ids go as the planting's reply gave them.
    expect(creationRequest(seed, picked)).toEqual({
      plantRecordId: 9,
      fieldId: 2,
      cropName: '稻',
      cropImage: '/a.png',
      plantTime: '2026-03-01',
      harvestTime: null,
      output: '12',
    });
  });

  it('from an idle field: no plantRecordId key at all, the picked plant time and no picture yet', () => {
    const body = creationRequest(readSeed({ cropName: '菜', fieldId: 5 }, undefined), picked);
    // `toEqual` ignores keys whose value is undefined, so only this `in` check catches a
    // `plantRecordId` that is present but undefined.
    expect('plantRecordId' in body).toBe(false);
    expect(body).toEqual({
      fieldId: 5,
      cropName: '菜',
      cropImage: null,
      plantTime: '2026-1-2',
      harvestTime: null,
      output: '12',
    });
  });

  it('reads a broken seed as an empty new product', () => {
    // Any type other than "1" takes the new product path, and null data is read as a record
    // without fields.
    expect(readSeed(null, '2')).toEqual({ product: { cropName: '', fieldId: '' } });
    // A missing field goes as none.
    expect(creationRequest(readSeed(null, '2'), picked).fieldId).toBeNull();
  });
});

describe('company section save', () => {
  const shop = { companyId: 101, companyName: '禾丰农场' };
  const fields = { companyDesc: 'd', images: '' };

  // The id is compared as text, so only the exact "null" adds; "" and "NULL" still update. An add
  // sends `companyId` and no `id`, an update the reverse.
  it.each([
    [
      'null',
      'addTraceCompanyInfo',
      { companyId: 101, companyName: '禾丰农场', companyDesc: 'd', images: '' },
    ],
    ['7', 'updateTraceCompanyInfo', { id: '7', companyName: '禾丰农场', companyDesc: 'd', images: '' }],
    ['', 'updateTraceCompanyInfo', { id: '', companyName: '禾丰农场', companyDesc: 'd', images: '' }],
    ['NULL', 'updateTraceCompanyInfo', { id: 'NULL', companyName: '禾丰农场', companyDesc: 'd', images: '' }],
  ])('id %j: %s', (id, method, body) => {
    expect(companySave(id, shop, fields)).toEqual({ method, body });
  });
});

describe('picture lists', () => {
  const a = pictureOf('/u/a.png');
  const b = pictureOf('/u/b.png');
  const c = pictureOf('/u/c.png');

  it('drops a picture past the limit and keeps the order', () => {
    expect(withPicture([a, b], c, 3)).toEqual([a, b, c]);
    // With three pictures and a limit of 3, the new one is dropped and no older one makes room.
    expect(withPicture([a, b, c], pictureOf('/u/d.png'), 3)).toEqual([a, b, c]);
    expect(withPicture([], a, 1)).toEqual([a]);
  });

  it.each([
    [[], ''],
    [[a], '/u/a.png'],
    [[a, pictureOf(''), b, pictureOf(' /u/c.png ')], '/u/a.png,/u/b.png,/u/c.png'],
  ])('joins %j as %j', (list, text) => {
    expect(joinPictures(list)).toBe(text);
  });
});

describe('preview rules', () => {
  it('reads an outline and skips broken points', () => {
    // The second point's latitude "x" and absent longitude fall back to NaN, not 0, so it is
    // filtered out instead of landing on the map at 0,0.
    expect(outlinePoints('[{"latitude":23.1,"longitude":113.2},{"latitude":"x"},3]')).toEqual([
      { latitude: 23.1, longitude: 113.2 },
    ]);
    expect(outlinePoints('not json')).toEqual([]);
    expect(outlinePoints('{"latitude":1}')).toEqual([]);
  });

  it('encodes the thumbnail address and falls back without a picture', () => {
    // Unencoded, the "&" would end the `imageUrl` parameter after "/u/a b".
    expect(shareThumb('https://s', '/u/a b&c.png', '/thumb.png')).toBe(
      'https://s/api/tools/image/getShareImage?imageUrl=%2Fu%2Fa%20b%26c.png',
    );
    expect(shareThumb('https://s', '', '/thumb.png')).toBe('https://s/thumb.png');
    expect(shareThumb('https://s', '', 'https://cdn/t.png')).toBe('https://cdn/t.png');
  });
});
