/*
 * Checks the look for all four pairs of bound code and binding right, and that a missing state
 * gives null rather than the unbound look.
 */
import { describe, expect, it } from 'vitest';
import { readCodeState } from '../../registry';
import { qrLook } from './qrLook';

describe('the QR page look', () => {
  it('shows neither look before the first reply', () => {
    expect(qrLook(null, true)).toBeNull();
  });

  it.each([
    [false, false, { title: '二维码赋码', bound: false, bindControls: false, report: false, unbind: false }],
    [false, true, { title: '二维码赋码', bound: false, bindControls: true, report: false, unbind: false }],
    [true, false, { title: '上报问题', bound: true, bindControls: false, report: true, unbind: false }],
    [true, true, { title: '上报问题', bound: true, bindControls: false, report: true, unbind: true }],
  ])('isBind %s, grid_wgtj %s', (isBind, canBind, look) => {
    // The state comes through readCodeState, so the reader and the look are checked together.
    expect(qrLook(readCodeState({ isBind }), canBind)).toEqual(look);
  });
});
