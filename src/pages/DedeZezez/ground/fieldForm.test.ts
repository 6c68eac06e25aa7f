/*
 * Checks the field form's pure rules with one shared record and outline. The same record is
 * refused, turned into a request body and updated from a drawing, and the drawing cases end by
 * passing the result through the refusal, so the two rules are tested together. No page or server
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { applyDrawing, emptyRecord, fieldBody, refusal, type FieldRecord } from './fieldForm';

const outline = [
  { latitude: 23.38, longitude: 113.22 },
  { latitude: 23.38, longitude: 113.221 },
  { latitude: 23.381, longitude: 113.221 },
];

const full: FieldRecord = {
  ...emptyRecord(),
  name: '东洋田',
  fieldTypeId: 51,
  landArea: '3.46',
  areaCode: '440100101201',
};

describe('refusal', () => {
  // Several rows lack more than one input, so they pin the order of the checks as well as the
  // texts. With the type, area and drawing all absent, the type's toast must win. The name is
  // compared with the empty string untrimmed, so two blanks pass.
  it.each([
    ['nothing filled', emptyRecord(), '', outline, '请输入地块名称'],
    ['a blank name is a name', { ...full, name: '  ' }, '上禾村', outline, null],
    ['no type (area missing too)', { ...full, fieldTypeId: '' }, '', [], '请选择地块类型'],
    ['no area (no drawing either)', { ...full, landArea: '' }, '', [], '请选择所属区域'],
    ['no drawing', { ...full, landArea: '' }, '上禾村', outline, '请绘制地块'],
    ['an area without a stored outline', full, '上禾村', [], '请绘制地块'],
    ['everything', full, '上禾村', outline, null],
    ['a whole-number area', { ...full, landArea: 10001 }, '上禾村', outline, null],
  ])('%s', (_what, record, areaName, points, text) => {
    expect(refusal(record, areaName, points)).toBe(text);
  });
});

describe('fieldBody', () => {
  it('sends the keys in order, homeShow only when editing, the outline unclosed', () => {
    const create = fieldBody(full, 101, outline);
    expect(Object.keys(create)).toEqual([
      'id',
      'companyId',
      'addressGps',
      'name',
      'fieldTypeId',
      'landArea',
      'region',
      'addressName',
      'areaCode',
    ]);
    // The region travels as JSON text. Three points must come back as three: a repeated closing
    // point would fail here.
    expect(JSON.parse(String(create.region))).toEqual(outline);
    // An explicit false must still add the key, as 0; only an undefined argument leaves it out.
    const edit = fieldBody({ ...full, id: 7 }, 101, outline, false);
    expect(Object.keys(edit).pop()).toBe('homeShow');
    expect(edit).toMatchObject({ id: 7, homeShow: 0 });
  });
});

describe('applyDrawing', () => {
  const stored = { ...full, addressGps: '23.1,113.1', addressName: '旧地址', landArea: '3.20' };

  it.each([
    [
      'an address',
      '上禾村东',
      '4.00',
      { addressGps: '23.38,113.221', addressName: '上禾村东', landArea: '4.00' },
    ],
    ['no address', '', 10001, { addressGps: '23.1,113.1', addressName: '旧地址', landArea: 10001 }],
    [
      'no area (points on a line)',
      '',
      null,
      { addressGps: '23.1,113.1', addressName: '旧地址', landArea: '' },
    ],
  ])(
    'a new outline with %s: the area is replaced, the address only by a new one',
    (_what, address, area, out) => {
      // applyDrawing changes the record it is given, so each row works on its own copy of the
      // stored one.
      const record = { ...stored };
      applyDrawing(record, { address, latitude: 23.38, longitude: 113.221 }, area);
      expect(record).toMatchObject(out);
      // A null area is stored as an empty text, which the refusal reads as not drawn even though
      // the outline has three points.
      expect(refusal(record, '上禾村', outline)).toBe(area === null ? '请绘制地块' : null);
    },
  );
});
