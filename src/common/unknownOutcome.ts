// A money action (an order, a card charge) whose reply was lost may still have been carried out by the server.
// After such a loss the screen says so and where to look, and the next try needs the user's explicit word: a
// lost reply must not turn a second tap into a second order or a second charge. The doubt belongs to the thing
// acted on (the product ordered, the card charged), not to the screen: it is kept in a store for the life of
// the app, so leaving the screen and opening it again still asks.
import { computed } from 'vue';
import { defineStore } from 'pinia';
import { ui } from '@/platform/ui';
import { RequestFailure } from './http.interceptor';

/** What was acted on: orders are kept per product, charges per card. */
export type OutcomeKind = 'order' | 'charge';

export interface UnknownOutcomeTexts {
  /** Shown once the reply was lost: what may have happened and where to look first. */
  notice: string;
  /** Asked before the next try. */
  again: string;
  /** The confirm button of that question. */
  againButton: string;
}

export interface UnknownOutcomeOptions extends UnknownOutcomeTexts {
  kind: OutcomeKind;
  /** The product or card the screen acts on; null until the screen knows it. */
  key: () => string | number | null | undefined;
}

const useOutcomeStore = defineStore('unknownOutcomes', {
  state: () => ({ unsure: {} as Record<string, true> }),
  actions: {
    mark(id: string) {
      this.unsure = { ...this.unsure, [id]: true };
    },
    forget(id: string) {
      if (!(id in this.unsure)) return;
      const rest = { ...this.unsure };
      delete rest[id];
      this.unsure = rest;
    },
    forgetKind(kind: OutcomeKind) {
      const prefix = `${kind}:`;
      this.unsure = Object.fromEntries(
        Object.entries(this.unsure).filter(([id]) => !id.startsWith(prefix)),
      ) as Record<string, true>;
    },
  },
});

export function useUnknownOutcome(opts: UnknownOutcomeOptions) {
  const store = useOutcomeStore();
  const id = (): string | null => {
    const key = opts.key();
    return key === null || key === undefined ? null : `${opts.kind}:${String(key)}`;
  };
  const unsure = computed(() => {
    const current = id();
    return current !== null && current in store.unsure;
  });
  return {
    /** True from a lost reply until the user confirms a repeat, a try gets its answer or the records were seen. */
    unsure,
    /** Whether to send: at once normally, after an unknown outcome only on the user's confirmation. */
    async mayGo(): Promise<boolean> {
      if (!unsure.value) return true;
      const current = id();
      const yes = await ui().confirm({ title: '提示', message: opts.again, confirmText: opts.againButton });
      // The user has weighed the first try: the repeat is theirs, and its own outcome decides from here.
      if (yes && current !== null) store.forget(current);
      return yes;
    },
    /** A failed try: only a failure without any envelope leaves the outcome unknown. */
    failed(err: unknown): void {
      if (!(err instanceof RequestFailure) || !err.transport) return;
      const current = id();
      if (current !== null) store.mark(current);
      void ui().alert({ title: '提示', message: opts.notice });
    },
    succeeded(): void {
      const current = id();
      if (current !== null) store.forget(current);
    },
  };
}

/**
 * The record list a notice points to has been shown (the buyer's own orders): every doubt of that kind is
 * settled, since the list shows whether each lost try went through.
 */
export function useRecordsSeen(kind: OutcomeKind): () => void {
  const store = useOutcomeStore();
  return () => store.forgetKind(kind);
}
