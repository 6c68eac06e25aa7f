/*
 * Drives the real action sheet through the document: open it, let it render, click, then await the
 * index it resolves with.
 */
import { describe, expect, it } from 'vitest';
import { showActionSheet } from './vantDialogs';

/**
 * Waits 20 real milliseconds so the sheet is drawn before the document is queried.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('action sheet', () => {
  it('reports the chosen item, not a dismissal, although the kit closes the sheet first', async () => {
    const chosen = showActionSheet(['默认排序', '距离排序'], { title: '请选择排序方式' });
    await settle();
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    expect(items.map((el) => el.textContent?.trim())).toEqual(['默认排序', '距离排序']);
    items[1]?.click();
    expect(await chosen).toBe(1);
  });

  it('reports -1 when dismissed beside the sheet', async () => {
    const chosen = showActionSheet(['全部'], { title: '请选择分类' });
    await settle();
    const overlays = document.querySelectorAll<HTMLElement>('.van-overlay');
    // The newest overlay is the last one; an earlier sheet's host stays in the document for 300 ms
    // after settling.
    overlays[overlays.length - 1]?.click();
    expect(await chosen).toBe(-1);
  });
});
