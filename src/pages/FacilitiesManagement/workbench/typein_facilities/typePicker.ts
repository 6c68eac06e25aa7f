// The two-level facility type choice of the entry screen, fed level by level: a first-level tap asks its
// second level, a second-level tap completes it, "确定" checks that the choice is whole.
import { reactive } from 'vue';
import type { Id } from '@/common/read';
import type { FacilityType } from '../../records';

export interface TypeChoice {
  first: FacilityType | null;
  child: FacilityType | null;
  /** The second level offered for the first-level type; null when none is (or no longer is) offered. */
  offered: FacilityType[] | null;
  /** The confirmed text; empty until "确定" accepts a choice. */
  shown: string;
}

export function useTypePicker(children: (typeId: Id) => Promise<FacilityType[]>) {
  const state = reactive<TypeChoice>({ first: null, child: null, offered: null, shown: '' });
  let asked = 0;

  /** Resolves with the second level handed to the cascade (empty when the type has none). */
  async function tapFirst(type: FacilityType): Promise<FacilityType[]> {
    state.first = type;
    state.child = null;
    state.offered = null;
    state.shown = '';
    const mine = ++asked;
    let list: FacilityType[];
    try {
      list = await children(type.id);
    } catch {
      return [];
    }
    // A later first-level tap owns the second level.
    if (mine !== asked) return [];
    state.offered = list.length ? list : null;
    return list;
  }

  function tapChild(type: FacilityType): void {
    state.offered = null;
    state.shown = '';
    state.child = type;
  }

  /** The refusal to show, or null when the choice is confirmed. */
  function confirm(): string | null {
    if (!state.first) return '请选择设施分类';
    if (state.offered) return '请选择设施子类目';
    state.shown = state.child ? `${state.first.typeName}-${state.child.typeName}` : state.first.typeName;
    return null;
  }

  return { state, tapFirst, tapChild, confirm };
}
