// The phone's dialer and map application. Both hand off to the system; what happens there is not ours, but
// the dialer reports once it has opened, which is when the alliance writes its contact record.

export interface Handoff {
  /** Resolves once the dialer has opened with the number; rejects when it could not open. */
  dial(number: string): Promise<void>;
  openMap(place: { latitude: number; longitude: number; name?: string }): Promise<void>;
}

export const webHandoff: Handoff = {
  async dial(number) {
    if (!number) throw new Error('no number');
    window.location.href = `tel:${encodeURIComponent(number)}`;
  },
  async openMap({ latitude, longitude, name }) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('invalid position');
    const label = encodeURIComponent(name ?? '');
    window.location.href = `geo:${latitude},${longitude}?q=${latitude},${longitude}(${label})`;
  },
};

export interface HandoffDouble extends Handoff {
  calls: string[];
  /** Dial reports that wait for `release()` (with `hold`), oldest first. */
  pending: number;
  release(): void;
}

/** Records every hand-off. With `hold`, each dial reports "opened" only when `release()` is called. */
export function createHandoffDouble(opts: { hold?: boolean } = {}): HandoffDouble {
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  return {
    calls,
    get pending() {
      return waiting.length;
    },
    release: () => waiting.shift()?.(),
    dial: (number) => {
      calls.push(`dial ${number}`);
      if (!opts.hold) return Promise.resolve();
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    openMap: async ({ latitude, longitude }) => {
      calls.push(`map ${latitude},${longitude}`);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('invalid position');
    },
  };
}

declare global {
  interface Window {
    /** Set by a browser test before the app starts: hand-offs are recorded in `__sqtHandoff` instead. */
    __SQT_HANDOFF__?: { hold?: boolean };
    __sqtHandoff?: HandoffDouble;
  }
}

let current: Handoff | null = null;

export function handoff(): Handoff {
  if (!current) {
    const hook = __SQT_TEST_HOOKS__ && typeof window !== 'undefined' ? window.__SQT_HANDOFF__ : undefined;
    if (hook) current = window.__sqtHandoff = createHandoffDouble(hook);
    else current = webHandoff;
  }
  return current;
}

export function useHandoff(next: Handoff): void {
  current = next;
}
