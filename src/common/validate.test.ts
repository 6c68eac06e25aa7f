/*
 * Tables of accepted and refused inputs for the phone and code checks, including values that are
 * not text at all.
 */
import { describe, expect, it } from 'vitest';
import { isCode, isMobile } from './validate';

describe('isMobile', () => {
  // Nothing is trimmed or converted: a leading space fails, and so does a valid number given as a
  // number.
  it.each<[unknown, boolean]>([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
    [13800000001, false],
    [null, false],
  ])('%j → %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok);
  });
});

describe('isCode', () => {
  // The full-width digits have the right length of 4 and fail only because `\d` matches ASCII
  // digits.
  it.each<[unknown, number, boolean]>([
    ['1234', 4, true],
    ['0000', 4, true],
    ['123', 4, false],
    ['12345', 4, false],
    ['12a4', 4, false],
    ['１２３４', 4, false],
    ['', 4, false],
    [1234, 4, false],
    ['123456', 6, true],
  ])('%j of length %i → %s', (text, length, ok) => {
    expect(isCode(text, length)).toBe(ok);
  });
});
