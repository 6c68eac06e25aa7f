/*
 * Builds the record the page stack keeps for one open page: its route and query, its reactive
 * title and flags, its named fields and its hook listeners. Listeners and fields live in closures,
 * reached only through on, fire, field and setField. The stack awaits mounted before it fires
 * load, because screens register their listeners during setup.
 */
import { markRaw, ref, shallowRef, type Component, type ShallowRef } from 'vue';
import type { RouteEntry } from '@/config/routes';
import type { HookName, OpenOptions, PageEntry } from './types';
import type { Query } from './url';

let nextId = 1;

export function createEntry(
  route: RouteEntry,
  query: Query,
  url: string,
  component: Component,
  animation: OpenOptions = {},
): PageEntry {
  const hooks = new Map<HookName, Set<(arg?: unknown) => void>>();
  const fields = new Map<string, ShallowRef<unknown>>();
  let resolveMounted = () => {};
  const mounted = new Promise<void>((resolve) => (resolveMounted = resolve));
  const entry: PageEntry = {
    id: nextId++,
    route,
    path: route.path,
    query,
    url,
    component: markRaw(component),
    title: ref(route.title),
    refreshing: ref(false),
    animation,
    unloaded: false,
    backGuards: new Set(),
    swipeBack: ref(true),
    mounted,
    markMounted: () => resolveMounted(),
    field<T>(name: string, initial: T) {
      let slot = fields.get(name);
      // A value already written by setField wins; initial counts only when the slot is new.
      if (!slot) {
        slot = shallowRef<unknown>(initial);
        fields.set(name, slot);
      }
      return slot as ShallowRef<T>;
    },
    setField(name, value) {
      const slot = fields.get(name);
      if (slot) slot.value = value;
      else fields.set(name, shallowRef<unknown>(value));
    },
    on(hook, fn) {
      let set = hooks.get(hook);
      if (!set) hooks.set(hook, (set = new Set()));
      set.add(fn);
      return () => set.delete(fn);
    },
    fire(hook, arg) {
      // Loops over a copy, so a listener added or removed meanwhile does not change this round.
      for (const fn of [...(hooks.get(hook) ?? [])]) {
        try {
          fn(arg);
        } catch (err) {
          // One screen's failing hook must not stop the others or the navigation.
          console.error(`[page ${route.path}] ${hook} failed`, err);
        }
      }
    },
  };
  return entry;
}
