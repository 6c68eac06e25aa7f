// The one paging rule of every list: the page advances only after a successful reply, a reload drops
// replies of the load it replaced, and the footer reads "loading" / "loadmore" / "nomore". The page count is
// the first page's: after a further page the footer reads "loadmore", and the reach-bottom past the last page
// turns it to "nomore" without asking.
import { ref, shallowRef, type Ref } from 'vue';
import { list, num, rec } from './read';

export type FooterState = 'loading' | 'loadmore' | 'nomore';

export interface PageReply<T> {
  rows: T[];
  totalPage: number;
}

export interface PagingOptions<T, R = unknown> {
  pageSize?: number;
  /** Asks one page; the reply is read as a paged list (`list`, `totalPage`) unless `read` says otherwise. */
  fetch: (page: { pageNum: number; pageSize: number }) => Promise<R>;
  read?: (data: R) => PageReply<T>;
}

/** The `read` of a typed call whose reader already gave `list` and `totalPage`. */
export function fromPage<T>(page: { list: T[]; totalPage: number }): PageReply<T> {
  return { rows: page.list, totalPage: page.totalPage };
}

export function readPaged<T>(data: unknown): PageReply<T> {
  const body = rec(data);
  return { rows: list<T>(body.list), totalPage: num(body.totalPage, 0) };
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
  const pageSize = options.pageSize ?? 10;
  const read: (data: R) => PageReply<T> = options.read ?? readPaged<T>;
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
      pageNum.value = target;
      if (target === 1) {
        rows.value = reply.rows;
        totalPage.value = reply.totalPage;
        status.value = reply.totalPage > 1 ? 'loadmore' : 'nomore';
      } else {
        rows.value = [...rows.value, ...reply.rows];
        status.value = 'loadmore';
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
