// The five tabs of a person's detail. Each tab pages its own list, and a reply that comes back after the
// user has moved to another tab is dropped, so no tab's rows or footer are written by another tab's call.
import { computed, ref } from 'vue';
import type { Page } from '@/common/read';
import { fromPage, usePaging } from '@/common/usePaging';
import { facilitiesApi } from '../../records';
import type { Overlay } from '../../useCareScreen';
import { openPeriod, periodBody, type Period } from '../taskManagement/period';
import { staffApi, type PatrolFigures } from './staffRecords';

/** A reply of a tab no longer shown. */
class Superseded extends Error {}

export function useDetailTabs(person: () => string, overlay: Overlay) {
  const tab = ref(0);
  const period = ref<Period>(openPeriod(true));
  const salary = ref(0);
  const figures = ref<PatrolFigures | null>(null);
  // Bumped on every tab change: a call remembers the value it went out with.
  let shown = 0;
  let figuresSeq = 0;
  let listFailed = false;

  function guarded<T>(call: Promise<T>): Promise<T> {
    const at = shown;
    return call.then(
      (reply) => {
        if (at !== shown) throw new Superseded();
        return reply;
      },
      (err: unknown) => {
        listFailed = true;
        throw err;
      },
    );
  }

  const list = <T>(
    pageSize: number,
    ask: (page: { pageNum: number; pageSize: number }) => Promise<Page<T>>,
  ) => usePaging<T, Page<T>>({ pageSize, fetch: (p) => guarded(ask(p)), read: fromPage });

  const withPeriod = () => ({ status: null, ...periodBody(period.value) });
  const tabs = {
    salaries: list(10, (p) => staffApi.guerySalaryRecordPage({ ...p, userQrCode: person() })),
    reports: list(10, (p) => facilitiesApi.problemPageList({ ...p, ...withPeriod(), reportUser: person() })),
    patrols: list(10, (p) => staffApi.inspectRecordPage({ ...p, ...withPeriod(), userQrCode: person() })),
    tasks: list(10, (p) => staffApi.persionTaskPageList({ ...p, ...withPeriod(), qrCode: person() })),
    scores: list(100, (p) => staffApi.querySalaryRecordPage({ userQrCode: person(), ...p })),
  };
  const order = [tabs.salaries, tabs.reports, tabs.patrols, tabs.tasks, tabs.scores] as const;
  const paging = computed(() => order[tab.value]);

  function load() {
    const at = shown;
    const i = tab.value;
    overlay.show();
    if (i === 0)
      staffApi.queryCurrentSalary({ userQrCode: person() }).then(
        (v) => at === shown && (salary.value = v),
        () => undefined,
      );
    if (i === 2) {
      const mine = ++figuresSeq;
      staffApi.inspectStatistal({ ...periodBody(period.value), userQrCode: person() }).then(
        (v) => mine === figuresSeq && at === shown && (figures.value = v),
        () => undefined,
      );
    }
    listFailed = false;
    void order[i].reload().then(() => {
      if (at !== shown) return;
      overlay.hide(listFailed ? 0 : 300);
    });
  }

  return {
    tab,
    period,
    salary,
    figures,
    tabs,
    paging,
    /** Opens on a tab: 0 to 3 show and load it; anything else shows the salaries without loading. */
    open(current: unknown) {
      const text = typeof current === 'string' ? current : '';
      if (!/^[0-3]$/.test(text)) return;
      tab.value = Number(text);
      load();
    },
    change(index: number) {
      if (index === tab.value) return;
      shown++;
      tab.value = index;
      period.value = openPeriod(false);
      load();
    },
    /** A period from the selector; a confirmation reloads the tab shown. */
    setPeriod(next: Period, reload: boolean) {
      period.value = next;
      if (reload) load();
    },
    reload: load,
    more: () => void paging.value.more(),
  };
}
