/*
 * Drives the paging rule with replies that the tests release by hand, so the state can be looked
 * at before, between and after answers. `scripted` collects one entry per request, and a test
 * resolves or rejects an entry and then awaits the promise that `reload` or `more` returned. The
 * list of requested page numbers is checked beside the rows and the footer, because a wrong step
 * often shows only as a repeated or needless request. The second group covers readers of the page:
 * one supplied by the list, and the default one.
 */
import { describe, expect, it } from 'vitest';
import { usePaging } from './usePaging';

interface Call {
  pageNum: number;
  resolve(data: unknown): void;
  reject(err: unknown): void;
}

/** A fetch whose replies the test hands out one by one, in any order. */
function scripted() {
  const calls: Call[] = [];
  // The promise body runs at once, and `load` calls `fetch` before its first wait, so the entry is
  // already in `calls` when `reload` or `more` returns. The tests index into it without waiting
  // first.
  const fetch = ({ pageNum }: { pageNum: number }) =>
    new Promise<unknown>((resolve, reject) => calls.push({ pageNum, resolve, reject }));
  return { calls, fetch };
}

interface Row {
  id: string;
}
const page = (n: number, totalPage: number) => ({ list: [{ id: `r${n}a` }, { id: `r${n}b` }], totalPage });
const ids = (rows: Row[]) => rows.map((r) => r.id);
/**
 * A timer fires after the pending promise callbacks, so a late reply has had its chance to do harm
 * before the checks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('usePaging', () => {
  it('advances only after a reply, asks a failed page again, and ends without a request', async () => {
    const s = scripted();
    const p = usePaging<Row>({ fetch: s.fetch });
    const first = p.reload();
    // The footer changes inside the call itself, before any reply.
    expect(p.status.value).toBe('loading');
    s.calls[0].resolve(page(1, 3));
    await first;
    expect([ids(p.rows.value), p.status.value]).toEqual([['r1a', 'r1b'], 'loadmore']);

    const failed = p.more();
    s.calls[1].reject(new Error('500'));
    // The awaited promise does not reject: `load` catches the error and puts the footer back to
    // "loadmore". `pageNum` stays at 1, which is why the next request asks page 2 again.
    await failed;
    expect(p.rows.value).toHaveLength(2);
    expect(p.status.value).toBe('loadmore');

    const again = p.more();
    expect(s.calls[2].pageNum).toBe(2);
    s.calls[2].resolve(page(2, 3));
    await again;
    const last = p.more();
    s.calls[3].resolve(page(3, 3));
    await last;
    expect(ids(p.rows.value)).toEqual(['r1a', 'r1b', 'r2a', 'r2b', 'r3a', 'r3b']);
    // The last page still offers more; the reach-bottom past it says no more and asks nothing.
    expect(p.status.value).toBe('loadmore');
    // Page 3 of 3 is loaded, so `more` only turns the footer and the request list below stays at
    // four.
    await p.more();
    expect(p.status.value).toBe('nomore');
    expect(s.calls.map((c) => c.pageNum)).toEqual([1, 2, 2, 3]);
  });

  it('keeps the page count of the first page, whatever later pages say', async () => {
    const s = scripted();
    const p = usePaging<Row>({ fetch: s.fetch });
    const first = p.reload();
    s.calls[0].resolve(page(1, 2));
    await first;
    const second = p.more();
    // This reply claims 5 pages, but without `followReply` or `countEachReply` the count stays at
    // the 2 of page 1. The next `more` compares 2 with 2 and ends.
    s.calls[1].resolve(page(2, 5));
    await second;
    expect(p.status.value).toBe('loadmore');
    await p.more();
    expect(p.status.value).toBe('nomore');
    expect(s.calls).toHaveLength(2);
  });

  it('with endAtLast ends as soon as the last page is in, by the first page\u2019s count', async () => {
    const s = scripted();
    const p = usePaging<Row>({ fetch: s.fetch, endAtLast: true });
    const first = p.reload();
    // One page in all: 1 is not greater than 1, so a first page that is also the last ends the
    // footer at once. That comparison does not depend on `endAtLast`.
    s.calls[0].resolve(page(1, 1));
    await first;
    expect(p.status.value).toBe('nomore');

    const again = p.reload();
    s.calls[1].resolve(page(1, 2));
    await again;
    expect(p.status.value).toBe('loadmore');
    const second = p.more();
    // Here `endAtLast` matters: page 2 reaches the kept count of 2 and the footer ends with this
    // reply. Had the 5 been taken over, it would still offer more.
    s.calls[2].resolve(page(2, 5));
    await second;
    expect([p.pageNum.value, p.status.value]).toEqual([2, 'nomore']);
    await p.more();
    expect(s.calls.map((c) => c.pageNum)).toEqual([1, 1, 2]);
  });

  it('drops the reply of a reload that a newer one replaced, and of a page asked before it', async () => {
    const s = scripted();
    const p = usePaging<Row>({ fetch: s.fetch });
    const a = p.reload();
    s.calls[0].resolve(page(1, 2));
    await a;
    // Three loads now overlap, each with an older generation than the next: `calls[1]` is the
    // further page, `calls[2]` the replaced reload and `calls[3]` the current one.
    const stale = p.more();
    const older = p.reload();
    const newer = p.reload();
    // Answers come back newest first.
    s.calls[3].resolve({ list: [{ id: 'new' }], totalPage: 1 });
    await newer;
    s.calls[2].resolve({ list: [{ id: 'old' }], totalPage: 5 });
    // Had this page been accepted, its rows would be appended to 'new' and the page number would
    // move to 2.
    s.calls[1].resolve(page(2, 2));
    await Promise.all([older, stale]);
    await tick();
    expect(ids(p.rows.value)).toEqual(['new']);
    expect(p.status.value).toBe('nomore');
    // Only the load of the current generation may clear the flag, so the two late replies leave it
    // alone.
    expect(p.loading.value).toBe(false);
  });

  it('asks nothing more while a page is on its way', async () => {
    const s = scripted();
    const p = usePaging<Row>({ fetch: s.fetch });
    const r = p.reload();
    // While a load is in flight `more` hands back the promise of that load, so both calls join the
    // first request.
    void p.more();
    void p.more();
    expect(s.calls).toHaveLength(1);
    // The unreadable count falls back to 0, and 0 is not greater than page 1, so the list ends
    // instead of offering pages without limit.
    s.calls[0].resolve({ list: null, totalPage: 'x' });
    await r;
    // A reply without a list reads as an empty last page.
    expect([p.rows.value, p.status.value]).toEqual([[], 'nomore']);
  });

  it("with followReply carries the reply's page number and size, and ends as soon as the last page is in", async () => {
    const sent: { pageNum: number; pageSize: number }[] = [];
    // The first reply's size 4 replaces the configured 5 in the next request. The second reply's
    // size 'x' is no whole positive number and is ignored, while its count of 2 replaces the 3 and
    // ends the list on page 2.
    const replies = [
      { list: [{ id: 'a' }], totalPage: 3, pageNum: 1, pageSize: 4 },
      { list: [{ id: 'b' }], totalPage: 2, pageNum: 2, pageSize: 'x' },
    ];
    const p = usePaging<{ id: string }>({
      pageSize: 5,
      followReply: true,
      fetch: async (asked) => {
        sent.push(asked);
        return replies[sent.length - 1];
      },
    });
    await p.reload();
    expect(p.status.value).toBe('loadmore');
    await p.more();
    expect(sent).toEqual([
      { pageNum: 1, pageSize: 5 },
      { pageNum: 2, pageSize: 4 },
    ]);
    expect([p.rows.value, p.pageNum.value, p.status.value]).toEqual([
      [{ id: 'a' }, { id: 'b' }],
      2,
      'nomore',
    ]);
    await p.more();
    expect(sent).toHaveLength(2);
  });
});

describe('usePaging with the footer of each reply', () => {
  it('follows every reply\u2019s pageNum and totalPage, and asks nothing past the last', async () => {
    const s = scripted();
    const p = usePaging<string>({
      fetch: s.fetch,
      followReply: true,
      // The rows here are plain texts, which the default reading would drop, so the list brings
      // its own reader. It hands `pageNum` on even when it is undefined, and the load then uses
      // the page it asked for.
      read: (d) => {
        const r = d as { list: string[]; totalPage: number; pageNum?: number };
        return { rows: r.list, totalPage: r.totalPage, pageNum: r.pageNum };
      },
    });
    const first = p.reload();
    s.calls[0].resolve({ list: ['a'], totalPage: 2, pageNum: 1 });
    await first;
    expect(p.status.value).toBe('loadmore');
    const second = p.more();
    s.calls[1].resolve({ list: ['b'], totalPage: 2, pageNum: 2 });
    await second;
    // Unlike the first-page rule, the last page's reply already says there is no more.
    expect([p.rows.value, p.status.value]).toEqual([['a', 'b'], 'nomore']);
    await p.more();
    expect(s.calls).toHaveLength(2);

    const again = p.reload();
    s.calls[2].resolve({ list: ['c'], totalPage: 3 });
    await again;
    // A reply without pageNum counts as the page asked.
    expect([p.rows.value, p.pageNum.value, p.status.value]).toEqual([['c'], 1, 'loadmore']);
  });

  it('keeps only the record rows of a page: nulls, texts and lists in it are dropped', async () => {
    const s = scripted();
    const p = usePaging<Row>({ fetch: s.fetch });
    const r = p.reload();
    // Of the six entries two are records. An array is an object to JavaScript too, so the wrapped
    // 'c' shows that lists are told apart from records.
    s.calls[0].resolve({ list: [null, { id: 'a' }, 'b', 7, [{ id: 'c' }], { id: 'd' }], totalPage: 1 });
    await r;
    expect(ids(p.rows.value)).toEqual(['a', 'd']);
  });
});
