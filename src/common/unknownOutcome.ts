// A money action (an order, a card charge) whose reply was lost may still have been carried out by the server.
// After such a loss the screen says so and where to look, and the next try needs the user's explicit word: a
// lost reply must not turn a second tap into a second order or a second charge.
import { ref } from 'vue';
import { ui } from '@/platform/ui';
import { RequestFailure } from './http.interceptor';

export interface UnknownOutcomeTexts {
  /** Shown once the reply was lost: what may have happened and where to look first. */
  notice: string;
  /** Asked before the next try. */
  again: string;
  /** The confirm button of that question. */
  againButton: string;
}

export function useUnknownOutcome(texts: UnknownOutcomeTexts) {
  const unsure = ref(false);
  return {
    /** True from a lost reply until a try that got its answer. */
    unsure,
    /** Whether to send: at once normally, after an unknown outcome only on the user's confirmation. */
    async mayGo(): Promise<boolean> {
      if (!unsure.value) return true;
      return ui().confirm({ title: '提示', message: texts.again, confirmText: texts.againButton });
    },
    /** A failed try: only a failure without any envelope leaves the outcome unknown. */
    failed(err: unknown): void {
      if (!(err instanceof RequestFailure) || !err.transport) return;
      unsure.value = true;
      void ui().alert({ title: '提示', message: texts.notice });
    },
    succeeded(): void {
      unsure.value = false;
    },
  };
}
