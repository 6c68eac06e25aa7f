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

/** What a dial answers: the dialer opened, or it could not open. */
export type DialAnswer = 'opened' | 'failed';

export interface HandoffDoubleOptions {
  /** Each dial waits for `release()` or `refuse()` before it answers. */
  hold?: boolean;
  /** The answer of a dial that is not held; "opened" unless told. */
  answer?: DialAnswer;
}

export interface HandoffDouble extends Handoff {
  calls: string[];
  /** Dial answers that wait for `release()` or `refuse()` (with `hold`), oldest first. */
  pending: number;
  /** The oldest held dial reports that the dialer opened. */
  release(): void;
  /** The oldest held dial reports that the dialer could not open. */
  refuse(): void;
}

/** Records every hand-off. A dial answers `answer` at once, or with `hold` when released or refused. */
export function createHandoffDouble(opts: HandoffDoubleOptions = {}): HandoffDouble {
  const calls: string[] = [];
  const waiting: ((answer: DialAnswer) => void)[] = [];
  const answered = (answer: DialAnswer) =>
    answer === 'opened' ? Promise.resolve() : Promise.reject(new Error('the dialer did not open'));
  return {
    calls,
    get pending() {
      return waiting.length;
    },
    release: () => waiting.shift()?.('opened'),
    refuse: () => waiting.shift()?.('failed'),
    dial: (number) => {
      calls.push(`dial ${number}`);
      if (!opts.hold) return answered(opts.answer ?? 'opened');
      return new Promise<DialAnswer>((resolve) => waiting.push(resolve)).then(answered);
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
    __SQT_HANDOFF__?: HandoffDoubleOptions;
    __sqtHandoff?: HandoffDouble;
  }
}

let current: Handoff | null = null;

export function handoff(): Handoff {
  if (!current) {
    const hook = typeof window !== 'undefined' ? window.__SQT_HANDOFF__ : undefined;
    if (hook) current = window.__sqtHandoff = createHandoffDouble(hook);
    else current = webHandoff;
  }
  return current;
}

export function useHandoff(next: Handoff): void {
  current = next;
}
