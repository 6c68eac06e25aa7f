// Lifecycle composables for screens. Call them in a screen's setup; each hook lives as long as its page.
import { inject, onBeforeUnmount, type InjectionKey, type ShallowRef } from 'vue';
import type { HookName, PageEntry } from './types';
import type { Query } from './url';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('sqt-page');

export function usePage(): PageEntry {
  const entry = inject(PAGE_KEY, null);
  if (!entry) throw new Error('usePage() outside a page of the stack');
  return entry;
}

function hook(name: HookName, fn: (arg?: unknown) => void): void {
  const entry = inject(PAGE_KEY, null);
  // Widgets rendered outside a page (tests of a lone component) simply never hear the hook.
  if (!entry) return;
  const off = entry.on(name, fn);
  onBeforeUnmount(off);
}

export const onLoad = (fn: (query: Query) => void) => hook('load', (q) => fn((q ?? {}) as Query));
export const onShow = (fn: () => void) => hook('show', fn);
export const onHide = (fn: () => void) => hook('hide', fn);
export const onUnload = (fn: () => void) => hook('unload', fn);
export const onPullDownRefresh = (fn: () => void) => hook('pullDown', fn);
export const onReachBottom = (fn: () => void) => hook('reachBottom', fn);
/** The page's scroll offset in px, on every scroll of its body. */
export const onPageScroll = (fn: (scrollTop: number) => void) => hook('pageScroll', (top) => fn(Number(top)));
export const onTitleButtonTap = (fn: () => void) => hook('titleButton', fn);

export function stopPullDownRefresh(): void {
  const entry = inject(PAGE_KEY, null);
  if (entry) entry.refreshing.value = false;
}

/** Returns a stopper bound to the page, usable later from callbacks (inject only works during setup). */
export function usePullDown(): { stop(): void } {
  const entry = inject(PAGE_KEY, null);
  return { stop: () => void (entry && (entry.refreshing.value = false)) };
}

export function useTitle(): { set(title: string): void } {
  const entry = inject(PAGE_KEY, null);
  return { set: (title) => void (entry && (entry.title.value = title)) };
}

/** A field that a chooser on top of this page may set before going back. */
export function useWriteBack<T>(name: string, initial: T): ShallowRef<T> {
  const entry = inject(PAGE_KEY, null);
  if (!entry) throw new Error('useWriteBack() outside a page of the stack');
  return entry.field<T>(name, initial);
}

/** Timers that stop with the page: nothing a screen starts outlives its unload. */
export function usePageTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  const clearAll = () => {
    timeouts.forEach(clearTimeout);
    intervals.forEach(clearInterval);
    timeouts.clear();
    intervals.clear();
  };
  hook('unload', clearAll);
  onBeforeUnmount(clearAll);
  return {
    timeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timeouts.delete(id);
        fn();
      }, ms);
      timeouts.add(id);
      return id;
    },
    interval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms);
      intervals.add(id);
      return id;
    },
    clear(id: ReturnType<typeof setTimeout>) {
      clearTimeout(id);
      clearInterval(id);
      timeouts.delete(id);
      intervals.delete(id);
    },
    clearAll,
  };
}

/**
 * The system back key on this page: `stays` answering true keeps the page (it handled the key itself); a
 * back the page asks for itself is never held.
 */
export function onBackPress(stays: () => boolean): void {
  const entry = inject(PAGE_KEY, null);
  if (!entry) return;
  entry.backGuards.add(stays);
  onBeforeUnmount(() => entry.backGuards.delete(stays));
}

/** Switches the system's swipe-back gesture of this page. */
export function useSwipeBack(): { set(on: boolean): void } {
  const entry = inject(PAGE_KEY, null);
  return { set: (on) => void (entry && (entry.swipeBack.value = on)) };
}
