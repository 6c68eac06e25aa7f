/*
 * Checks the conversion of an area tree into picker options and the search back down through them.
 * Both work recursively, so the sample has three levels, and optionPath is run on the output of
 * buildAreaOptions.
 */
import { describe, expect, it } from 'vitest';
import { buildAreaOptions, optionPath } from './areaOptions';

/**
 * The leaves differ on purpose: childsList is missing on the village, null on one town and empty
 * on another, and all three must give an empty children list.
 */
const tree = [
  {
    areaCode: '440100',
    areaName: '青禾县',
    childsList: [
      {
        areaCode: '440100101',
        areaName: '禾坪镇',
        childsList: [{ areaCode: '440100101201', areaName: '上禾村' }],
      },
      { areaCode: '440100102', areaName: '云溪镇', childsList: null },
      { areaCode: '440100103', areaName: '松岗街道', childsList: [] },
    ],
  },
];

describe('area options', () => {
  it('converts the tree depth first, keeping the order, leaves with an empty children list', () => {
    expect(buildAreaOptions(tree)).toEqual([
      {
        text: '青禾县',
        value: '440100',
        children: [
          {
            text: '禾坪镇',
            value: '440100101',
            children: [{ text: '上禾村', value: '440100101201', children: [] }],
          },
          { text: '云溪镇', value: '440100102', children: [] },
          { text: '松岗街道', value: '440100103', children: [] },
        ],
      },
    ]);
  });

  it.each([
    ['null reply', null, []],
    ['a record instead of a list', { areaCode: '1' }, []],
    [
      'rows that are not records or lack a code',
      [null, 'x', { areaName: '无编码' }, { areaCode: 44, areaName: 9 }],
      [{ text: '9', value: '44', children: [] }],
    ],
  ])('reads a bad reply safely: %s', (_name, reply, expected) => {
    // In the mixed row only the last entry has a code; its numbers 44 and 9 come out as the texts
    // '44' and '9'.
    expect(buildAreaOptions(reply)).toEqual(expected);
  });

  it('finds the path down to an option', () => {
    const options = buildAreaOptions(tree);
    // The match is found on the third level, and each level above puts its own option in front as
    // the recursion returns.
    expect(optionPath(options, '440100101201').map((o) => o.text)).toEqual(['青禾县', '禾坪镇', '上禾村']);
    expect(optionPath(options, 'nowhere')).toEqual([]);
  });
});
