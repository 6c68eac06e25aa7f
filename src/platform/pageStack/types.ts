import type { Component, Ref, ShallowRef } from 'vue';
import type { RouteEntry } from '@/config/routes';
import type { Query } from './url';

export type HookName =
  'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'titleButton' | 'pageScroll';

export interface OpenOptions {
  /** The service areas open zooming out over 100 ms. */
  animation?: 'zoom-out' | 'none';
  duration?: number;
}

export interface PageEntry {
  readonly id: number;
  readonly route: RouteEntry;
  readonly path: string;
  readonly query: Query;
  readonly url: string;
  readonly component: Component;
  readonly title: Ref<string | null>;
  readonly refreshing: Ref<boolean>;
  readonly animation: OpenOptions;
  /** Fields that a chooser on top may write back into this page. */
  setField(name: string, value: unknown): void;
  field<T>(name: string, initial: T): ShallowRef<T>;
  on(hook: HookName, fn: (arg?: unknown) => void): () => void;
  fire(hook: HookName, arg?: unknown): void;
  /** Resolved by the outlet when the page is mounted. */
  readonly mounted: Promise<void>;
  markMounted(): void;
  unloaded: boolean;
  /** Asked before the back key closes the page; one that answers true keeps the page (it handles the key). */
  readonly backGuards: Set<() => boolean>;
  /** The system's swipe-back gesture on this page. */
  readonly swipeBack: Ref<boolean>;
}
