import { describe, expect, it } from 'vitest';
import { fenFixed, fenPlain, pressKey } from './cards';

const type = (keys: string[], from = '') => keys.reduce(pressKey, from);

describe('card money', () => {
  it.each([
    [1234, '12.34', '12.34'],
    [10000, '100.00', '100'],
    [150, '1.50', '1.5'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-1234, '-12.34', '-12.34'],
    // A float from the server is read as the whole fen it stands for.
    [1234.0000001, '12.34', '12.34'],
    [null, '0.00', '0'],
    [undefined, '0.00', '0'],
    [Number.NaN, '0.00', '0'],
  ])('%s fen → "%s" / "%s"', (fen, fixed, plain) => {
    expect(fenFixed(fen)).toBe(fixed);
    expect(fenPlain(fen)).toBe(plain);
  });
});

describe('the charge keypad', () => {
  it.each([
    [['.', '5'], '0.5'],
    [['.', '.', '5'], '0.5'],
    [['1', '.', '5', '.'], '1.5'],
    [['0', '0', '7'], '007'],
    [['1', '2', '.', '3', '4', '5'], '12.345'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'], '123456789'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '.'], '12345678.'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '.'], '123456789'],
    [['delete'], ''],
    [['1', '.', 'delete', 'delete', 'delete'], ''],
    [['.', 'delete'], '0'],
    [['x', '1'], '1'],
  ])('%j → "%s"', (keys, amount) => expect(type(keys)).toBe(amount));
});
