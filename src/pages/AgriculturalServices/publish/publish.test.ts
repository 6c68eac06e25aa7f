/*
 * Pins the rules of the post form as pure functions, with no app or server. They meet in an edited
 * post: its category key gives a position, the position gives title and units, its sub-category
 * gives the chip, and the form built from these becomes the save body. Most cases sit at the
 * edges, where an empty text, null and an unknown value must stay apart.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '../records';
import {
  canDelete,
  chipOf,
  DEFAULT_CHIPS,
  formTitle,
  positionOf,
  saveBody,
  unitList,
  type PostForm,
} from './publish';

describe('the title and unit list of a category position', () => {
  // A position is matched as text, not as a number: "01" is neither in 0 to 7 as one digit nor a
  // key of the unit table, so it falls back like "8" and null.
  it.each([
    ['0', '烘干服务供需', ['斤', '公斤']],
    ['1', '二手农机', ['台', '辆']],
    ['5', '农机服务供需', ['天', '亩']],
    ['7', '家庭农场招工找活', ['天', '小时']],
    ['8', '', ['斤', '公斤']],
    ['01', '', ['斤', '公斤']],
    [null, '', ['斤', '公斤']],
  ])('position %s', (position, title, units) => {
    expect(formTitle(position)).toBe(title);
    expect(unitList(position)).toEqual([
      { label: '无计量单位', value: null },
      ...units.map((u) => ({ label: u, value: u })),
    ]);
  });
});

const chips = [
  { id: 'S11', name: '稻谷', logo: '', type: 1 },
  { id: 'S12', name: '玉米', logo: '', type: 2 },
];

describe('the edited post', () => {
  it('starts on the chip of its own sub-category, none when no chip matches', () => {
    expect(chipOf(chips, 'S12')).toBe(1);
    expect(chipOf(chips, 'S11')).toBe(0);
    expect(chipOf(chips, 'S99')).toBeNull();
    // The default chips have empty ids and so does this post, yet two empty ids are no match.
    expect(chipOf(DEFAULT_CHIPS, '')).toBeNull();
  });
  it('takes its unit list from its category position among the categories', () => {
    const categories = ['GRAIN', 'MACHINE'].map((key, i) => ({
      id: `C${i}`,
      name: key,
      key,
      subs: [],
    })) as Category[];
    expect(positionOf(categories, 'MACHINE')).toBe('1');
    expect(positionOf(categories, 'NONE')).toBeNull();
    // An empty key finds nothing, even if a category should have an empty key as well.
    expect(positionOf(categories, '')).toBeNull();
  });
});

describe('the save body', () => {
  const form: PostForm = {
    chip: 0,
    ownType: 2,
    classifyId: '',
    title: '出售稻谷',
    address: null,
    addressGps: null,
    price: null,
    scaleUnit: '',
    photos: [],
  };
  // A chosen chip decides by position: 0 sends 1, any other sends 2, whatever `ownType` says. Only
  // a null chip lets `ownType` through.
  it.each([
    [{ chip: 0 }, 1],
    [{ chip: 1 }, 2],
    [{ chip: null, ownType: 2 }, 2],
    [{ chip: null, ownType: 1 }, 1],
  ] as const)('%o sends type %i', (change, type) => {
    expect(saveBody({ ...form, ...change }).type).toBe(type);
  });
  it('has the keys exactly, "无计量单位" as null and the photos in long form', () => {
    const photo = {
      uploadFileType: 'IMAGE',
      fileId: 'f1',
      fileUploadAddress: '/uploads/a.jpg',
      fileExtension: 'jpg',
      fileName: 'a.jpg',
      fileSize: 3,
    };
    // A price and place never set are none; the unit untouched is the empty text, "无计量单位" none.
    expect(saveBody({ ...form, scaleUnit: null, photos: [photo] })).toEqual({
      classifyId: '',
      type: 1,
      title: '出售稻谷',
      address: null,
      addressGps: null,
      price: null,
      scaleUnit: null,
      fileReqList: [photo],
    });
    expect(saveBody(form)).toMatchObject({ scaleUnit: '', price: null });
    // An edited post sends its own price and place back as they came, the empty text included.
    expect(saveBody({ ...form, price: '', address: '', addressGps: '' })).toMatchObject({
      price: '',
      address: '',
      addressGps: '',
    });
    expect(
      saveBody({ ...form, classifyId: 12, price: '8', address: '上禾村', addressGps: '23.1,113.2' }),
    ).toMatchObject({ classifyId: 12, price: '8', address: '上禾村', addressGps: '23.1,113.2' });
  });
});

// Both conditions are needed: off shelf (0) and not in review (1). A null shelf is not 0, so it
// gives no "删除".
it.each([
  [0, 0, true],
  [0, 2, true],
  [0, 1, false],
  [1, 0, false],
  [null, 0, false],
])('a post of shelf %s, review %s: "删除" %s', (status, auditStatus, shown) => {
  expect(canDelete({ status, auditStatus })).toBe(shown);
});
