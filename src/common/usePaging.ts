// The one paging rule of every list: the page advances only after a successful reply, a reload drops
// replies of the load it replaced, and the footer reads "loading" / "loadmore" / "nomore". Lists differ in
// when the footer ends. The page count is the first page's (every reply's with `followReply` or
// `countEachReply`). By default a further page leaves "loadmore" and the reach-bottom past the last page turns
// it to "nomore" without asking; with `endAtLast` (and `followReply`) "nomore" shows as soon as the last page
// is in.
import { ref, shallowRef, type Ref } from 'vue';
import { num, rec, recs, type Page } from './read';

export type FooterState = 'loading' | 'loadmore' | 'nomore';

export interface PageReply<T> {
  rows: T[];
  totalPage: number;
  /** With `followReply`: the page the reply says it is, and the page size it says to ask next. */
  pageNum?: number;
  pageSize?: number;
}

export interface PagingOptions<T, R = unknown> {
  pageSize?: number;
  /** Asks one page; the reply is read as a paged list (`list`, `totalPage`) unless `read` says otherwise. */
  fetch: (page: { pageNum: number; pageSize: number }) => Promise<R>;
  read?: (data: R) => PageReply<T>;
  /**
   * Lists whose every reply sets the page count and the footer: the reply's `pageNum` and `pageSize` are
   * carried into the next request, and the footer reads "nomore" as soon as the last page is in.
   */
  followReply?: boolean;
  /** The footer reads "nomore" as soon as the loaded page reaches the page count, after any page. */
  endAtLast?: boolean;
  /** Every reply's `totalPage` sets the page count, not only the first page's. */
  countEachReply?: boolean;
  /**
   * A reload empties the rows before it asks, so rows of the former tab or filter never stand (with their
   * actions) under the new one while it loads, nor after it failed.
   */
  emptyOnReload?: boolean;
}

/** The reading of a page a typed call has already read (`pageOf`). */
export function fromPage<T>(page: Page<T>): PageReply<T> {
  const out: PageReply<T> = { rows: page.list, totalPage: page.totalPage };
  if (page.pageNum > 0) out.pageNum = page.pageNum;
  if (page.pageSize > 0) out.pageSize = page.pageSize;
  return out;
}

/** The default reading of a page: only record rows are kept, so a null or a text in `list` never reaches a row. */
export function readPaged<T>(data: unknown): PageReply<T> {
  const body = rec(data);
  // Without a reader of its own a list's rows are its records as they came.
  const out: PageReply<T> = { rows: recs(body.list) as T[], totalPage: num(body.totalPage, 0) };
  // Only whole positive numbers are taken over; anything else leaves the page as asked.
  const pageNum = num(body.pageNum, 0);
  const size = num(body.pageSize, 0);
  if (Number.isInteger(pageNum) && pageNum > 0) out.pageNum = pageNum;
  if (Number.isInteger(size) && size > 0) out.pageSize = size;
  return out;
}

export interface Paging<T> {
  rows: Ref<T[]>;
  status: Ref<FooterState>;
  pageNum: Ref<number>;
  totalPage: Ref<number>;
  loading: Ref<boolean>;
  /** Starts again from page 1; earlier answers still in flight are dropped. */
  reload(): Promise<void>;
  /** The next page, when one remains; a failed page is asked again next time. */
  more(): Promise<void>;
}

export function usePaging<T, R = unknown>(options: PagingOptions<T, R>): Paging<T> {
  let pageSize = options.pageSize ?? 10;
  const read: (data: R) => PageReply<T> = options.read ?? readPaged<T>;
  const follow = options.followReply === true;
  const endAtLast = follow || options.endAtLast === true;
  const rows = shallowRef<T[]>([]) as Ref<T[]>;
  const status = ref<FooterState>('loadmore');
  const pageNum = ref(0);
  const totalPage = ref(0);
  const loading = ref(false);
  let generation = 0;
  let inFlight: Promise<void> | null = null;

  async function load(target: number, gen: number): Promise<void> {
    loading.value = true;
    status.value = 'loading';
    try {
      const reply = read(await options.fetch({ pageNum: target, pageSize }));
      if (gen !== generation) return;
      pageNum.value = follow && reply.pageNum !== undefined && reply.pageNum > 0 ? reply.pageNum : target;
      if (follow && reply.pageSize !== undefined && reply.pageSize > 0) pageSize = reply.pageSize;
      if (target === 1) {
        rows.value = reply.rows;
        totalPage.value = reply.totalPage;
        status.value = reply.totalPage > pageNum.value ? 'loadmore' : 'nomore';
      } else {
        rows.value = [...rows.value, ...reply.rows];
        if (follow || options.countEachReply === true) totalPage.value = reply.totalPage;
        status.value = endAtLast && totalPage.value <= pageNum.value ? 'nomore' : 'loadmore';
      }
    } catch {
      if (gen !== generation) return;
      // The page stays unread: the next reach-bottom asks it again.
      status.value = 'loadmore';
    } finally {
      if (gen === generation) loading.value = false;
    }
  }

  return {
    rows,
    status,
    pageNum,
    totalPage,
    loading,
    reload() {
      generation++;
      pageSize = options.pageSize ?? 10;
      if (options.emptyOnReload === true) {
        rows.value = [];
        pageNum.value = 0;
      }
      const gen = generation;
      const run = load(1, gen);
      inFlight = run.finally(() => {
        if (gen === generation) inFlight = null;
      });
      return run;
    },
    more() {
      if (inFlight) return inFlight;
      if (pageNum.value > 0 && pageNum.value >= totalPage.value) {
        status.value = 'nomore';
        return Promise.resolve();
      }
      const gen = generation;
      const run = load(pageNum.value + 1, gen);
      inFlight = run.finally(() => {
        if (gen === generation) inFlight = null;
      });
      return run;
    },
  };
}
