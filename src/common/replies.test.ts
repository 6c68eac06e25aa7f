/*
 * Exercises the reader building blocks on one small record, then `typedApi` on top of them against
 * a started test app. In the second part a reply travels from the app's fake server through the
 * catalogue call into `readReply`, which gives either the read record or a toast and a
 * RequestFailure. The app has to be started before a typed method is called, because the method
 * fetches `api()` at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listOf, numOrNull, orNull, pageOf, recordOf, str, strOrNull, num } from './read';
import { typedApi } from './replies';
import { RequestFailure } from './http.interceptor';
import { startTestApp, type TestApp } from '@/testing/harness';

/**
 * One text field and one number field, so a single result shows both defaults, '' and 0.
 */
const readThing = recordOf('物品', (r) => ({ name: str(r.name), count: num(r.count) }));

describe('record readers', () => {
  it.each([
    ['a list for a record', [{ name: 'a' }]],
    ['a text', 'abc'],
    ['a number', 3],
  ])('a record reader fails on %s, naming the record', (_case, value) => {
    // The name given to `recordOf` must appear in the message, because `readReply` logs that
    // message and it tells which record, perhaps a nested one, was wrong.
    expect(() => readThing(value)).toThrow(/物品: unexpected/);
  });

  it('reads missing and mistyped fields as their defaults, and null as the empty record', () => {
    expect(readThing({})).toEqual({ name: '', count: 0 });
    // A bare record reader takes null for a record without fields. A caller that must tell "none"
    // from "empty" therefore has to wrap it in `orNull`.
    expect(readThing(null)).toEqual({ name: '', count: 0 });
    expect(readThing({ name: 12, count: 'many' })).toEqual({ name: '12', count: 0 });
    expect(readThing({ name: null, count: '7' })).toEqual({ name: '', count: 7 });
  });

  it('lets orNull take an absent record as "none"', () => {
    expect(orNull(readThing)(null)).toBeNull();
    expect(orNull(readThing)(undefined)).toBeNull();
    expect(() => orNull(readThing)('x')).toThrow();
  });

  it('keeps only record entries of a list, and fails on a record or text given for a list', () => {
    const things = listOf('物品', readThing);
    // Six entries go in and two come out, in their old order: null, 'b', 3 and the empty list are
    // dropped without an error. Only a wrong value in place of the whole list fails.
    expect(things([null, { name: 'a' }, 'b', 3, [], { name: 'c', count: 2 }])).toEqual([
      { name: 'a', count: 0 },
      { name: 'c', count: 2 },
    ]);
    expect(things(null)).toEqual([]);
    expect(() => things({ list: [] })).toThrow(/物品/);
    expect(() => things('x')).toThrow(/物品/);
  });

  it('reads a page with its counts, dropping rows that are not records', () => {
    const page = pageOf('物品', readThing);
    expect(page({ list: [null, { name: 'a' }], totalPage: '3', pageNum: 1 })).toEqual({
      list: [{ name: 'a', count: 0 }],
      totalPage: 3,
      pageNum: 1,
      pageSize: 0,
      total: 0,
    });
    expect(page({ totalPage: 1 }).list).toEqual([]);
    expect(page(null)).toEqual({ list: [], totalPage: 0, pageNum: 0, pageSize: 0, total: 0 });
    // A bad row costs only that row, but a text in place of `list` fails the whole page.
    expect(() => page({ list: 'x' })).toThrow();
    // A bare list is no page, which is why `readPinnedDevices` looks at the shape before it picks
    // the list or the page reader.
    expect(() => page([])).toThrow();
  });

  // The two helpers part ways on 'x', which is a text but no number. An object gives null for both
  // and is not turned into some text form.
  it.each([
    [null, null, null],
    [undefined, null, null],
    ['', '', null],
    ['12', '12', 12],
    [3, '3', 3],
    ['x', 'x', null],
    [{}, null, null],
  ])('optional fields: %j reads as text %j and number %j', (value, text, number) => {
    expect(strOrNull(value)).toBe(text);
    expect(numOrNull(value)).toBe(number);
  });
});

describe('typedApi', () => {
  // Kept outside the tests so that `afterEach` can unmount the app even when an expectation fails
  // halfway.
  let t: TestApp | undefined;
  afterEach(() => t?.unmount());
  // Handlers are keyed by path and typed calls by catalogue name, so this has to stay the path
  // that `userDetail` posts to.
  const PATH = '/api/suiqitong/app/company/userDetail';

  it('resolves with the read record', async () => {
    t = await startTestApp({ start: null, handlers: { [PATH]: { name: 'a', count: 2 } } });
    const calls = typedApi({ userDetail: readThing });
    await expect(calls.userDetail({ x: 1 })).resolves.toEqual({ name: 'a', count: 2 });
    expect(t.server.last(PATH)?.body).toEqual({ x: 1 });
  });

  // Null is handed on to the reader, and each reader makes its own empty value of it: a record of
  // defaults or a page without rows.
  it('resolves a null reply as nothing, without a toast', async () => {
    t = await startTestApp({
      start: null,
      handlers: { [PATH]: null, '/api/suiqitong/app/company/queryCompanyPage': null },
    });
    const calls = typedApi({ userDetail: readThing, queryCompanyPage: pageOf('物品', readThing) });
    await expect(calls.userDetail()).resolves.toEqual({ name: '', count: 0 });
    await expect(calls.queryCompanyPage()).resolves.toMatchObject({ list: [], totalPage: 0 });
    expect(t.ui.shown.filter((r) => r.kind === 'toast')).toEqual([]);
  });

  it('fails a reply of the wrong shape with one toast', async () => {
    t = await startTestApp({ start: null, handlers: { [PATH]: [1, 2] } });
    const calls = typedApi({ userDetail: readThing });
    // The catch turns the rejection into a value. Should the call resolve by mistake, `failure`
    // would be the record and the class check below would fail.
    const failure = await calls.userDetail().catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(RequestFailure);
    // Comparing the whole list of toasts also catches a second toast for the same failure.
    expect(t.ui.shown.filter((r) => r.kind === 'toast').map((r) => r.text)).toEqual([
      '数据格式有误，请稍后重试',
    ]);
  });
});
