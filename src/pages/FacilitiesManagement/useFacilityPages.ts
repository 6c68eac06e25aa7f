// The paged facility lists that sort by distance: every full load takes a fresh GCJ-02 fix first and sends
// its position, next pages reuse it, and nothing is asked without one ("定位失败"). Only the latest full load
// may mark the list loaded or report a missing fix. `useFacilityBrowse` adds the search box, the two sort tabs
// and the filter panel that the facility lists and the report picker put above such a list.
import { ref, watch } from 'vue';
import type { Page } from '@/common/read';
import { usePaging } from '@/common/usePaging';
import { geolocation } from '@/platform/location';
import { ui } from '@/platform/ui';
import type { Facility } from './records';
import type { Overlay } from './useCareScreen';

/** The head of every page request: the searched name and the sort order, the fix's position and the page. */
export interface FacilityPageAt {
  facilityName: string | null;
  orderType: number;
  lat: number;
  lon: number;
  pageSize: number;
  pageNum: number;
}

export function useFacilityPages(
  overlay: Overlay,
  head: () => { facilityName: string | null; orderType: number },
  fetch: (at: FacilityPageAt) => Promise<Page<Facility>>,
) {
  const noFix = ref(false);
  const loaded = ref(false);
  let fix: { lat: number; lon: number } | null = null;
  let loadSeq = 0;

  const paging = usePaging<Facility, Page<Facility>>({
    fetch: ({ pageNum, pageSize }) => fetch({ ...head(), lat: fix!.lat, lon: fix!.lon, pageSize, pageNum }),
    read: (page) => ({ rows: page.list, totalPage: page.totalPage }),
  });

  async function load() {
    const seq = ++loadSeq;
    overlay.show('加载中');
    try {
      const at = await geolocation().getFix({ type: 'gcj02' });
      if (seq !== loadSeq) return;
      fix = { lat: at.latitude, lon: at.longitude };
      noFix.value = false;
    } catch {
      if (seq !== loadSeq) return;
      overlay.hide();
      noFix.value = true;
      ui().toast('定位失败');
      return;
    }
    const run = paging.reload();
    overlay.hide(300);
    run.catch(() => overlay.hide());
    await run;
    if (seq === loadSeq) loaded.value = true;
  }

  return {
    paging,
    noFix,
    loaded,
    load,
    /** The next page, once a full load has had its fix. */
    more: () => void (fix && paging.more()),
    /** The position of the last full load's fix as a position text, or null before one. */
    lastPosition: () => (fix ? `${fix.lat},${fix.lon}` : null),
  };
}

/**
 * A facility list under a search box (searched on the keyboard's search key), the sort tabs and the filter
 * panel: each of them loads page 1 again. `filter` is the screen's reactive filter, read by its `fetch`;
 * `before` runs ahead of every full load.
 */
export function useFacilityBrowse<F extends object>(
  overlay: Overlay,
  filter: F,
  fetch: (at: FacilityPageAt) => Promise<Page<Facility>>,
  before: () => void = () => undefined,
) {
  const search = ref('');
  // The name goes as the box holds it (an emptied box as ""), with every load; null until it was used.
  const used = ref(false);
  watch(search, () => (used.value = true));
  const orderType = ref(0);
  const filterOpen = ref(false);
  const pages = useFacilityPages(
    overlay,
    () => ({ facilityName: used.value ? search.value : null, orderType: orderType.value }),
    fetch,
  );

  function load() {
    before();
    return pages.load();
  }

  return {
    ...pages,
    load,
    search,
    orderType,
    filterOpen,
    doSearch() {
      used.value = true;
      void load();
    },
    sortBy(order: number) {
      orderType.value = order;
      void load();
    },
    /** A mark in the filter panel: kept, and sent with the next load or next page. */
    markFilter(next: Partial<F>) {
      Object.assign(filter, next);
    },
    applyFilter(next: Partial<F>) {
      Object.assign(filter, next);
      void load();
    },
  };
}
