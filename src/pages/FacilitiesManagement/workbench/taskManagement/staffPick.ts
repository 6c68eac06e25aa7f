// The staff tables' three filter heads (date, grid, role) as both the online and the salary screens work
// them: a pick sets its filter and its head's title at once and asks again, and only the latest ask's reply
// fills the table. The overlay stays up until that reply; a picked month keeps it 300 ms longer. The grid head
// lists the grids of the whole area, asked once on opening.
import { ref, type Ref } from 'vue';
import type { Id } from '@/common/read';
import type { Overlay } from '../../useCareScreen';
import type { StaffFilterPick } from './components/StaffFilterBar.vue';
import { statisticsApi, type GridChoice } from './statistics';

const HEADS = { date: 0, grid: 1, role: 2 } as const;

export function useStaffPick<T>(
  overlay: Overlay,
  titles: Ref<[string, string, string]>,
  load: (body: object) => Promise<T>,
  show: (reply: T) => void,
) {
  let seq = 0;
  const grids = ref<GridChoice[]>([]);

  /** The opening: the overlay's short show, the grid list, then the first ask with `body`. */
  function open(body: object): Promise<boolean> {
    overlay.show();
    overlay.hide(300);
    statisticsApi.queryGridList({}).then(
      (list) => (grids.value = list),
      () => undefined,
    );
    return ask(body);
  }

  /** Sets `filter.gridId` to the grid picked at `index`; its name, or null when there is none. */
  function setGrid(index: number, filter: { gridId: Id }): string | null {
    const g = grids.value[index];
    if (!g) return null;
    filter.gridId = g.id;
    return g.gridName;
  }

  /** Asks with `body`; true when its reply came and was the latest, and so filled the table. */
  async function ask(body: object): Promise<boolean> {
    const mine = ++seq;
    try {
      const reply = await load(body);
      if (mine !== seq) return false;
      show(reply);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A pick of the bar: `set` sets its filter and gives the head's new title (null when the pick names
   * nothing), then the filters as `body` gives them are asked. True once this pick's reply filled the table.
   */
  async function pick(
    choice: StaffFilterPick,
    set: (choice: StaffFilterPick) => string | null,
    body: () => object,
  ): Promise<boolean> {
    const title = set(choice);
    if (title === null) return false;
    const next: [string, string, string] = [...titles.value];
    next[HEADS[choice.head]] = title;
    titles.value = next;
    overlay.show();
    const asked = ask(body());
    const mine = seq;
    const ok = await asked;
    if (mine === seq) overlay.hide(ok && choice.head === 'date' ? 300 : 0);
    return ok;
  }

  return { grids, open, setGrid, pick };
}
