// The phone's dialer and map application. Both hand off to the system; what happens there is not ours. A
// hand-off counts as done only once the app went to the background for it (the dialer or the map came up):
// the alliance writes its contact record on the dialer's report, and a screen's overlay waits for the map.
import { isNative } from './native';
import { platformName } from './system';

export interface Handoff {
  /** Resolves once the dialer has opened with the number; rejects when it could not open. */
  dial(number: string): Promise<void>;
  /** Resolves once the map application has opened at the place; rejects when it could not open. */
  openMap(place: { latitude: number; longitude: number; name?: string }): Promise<void>;
}

/** How long the system may take to bring up the other app before the hand-off counts as failed. */
export const HANDOFF_WAIT_MS = 2500;

/** Calls `handler` when the app loses the screen (on a phone its pause counts too); resolves with the remover. */
async function whenAway(handler: () => void): Promise<() => void> {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', handler);
  window.addEventListener('blur', handler);
  let paused: { remove(): Promise<void> } | null = null;
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    paused = await App.addListener('pause', handler);
  }
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', handler);
    window.removeEventListener('blur', handler);
    void paused?.remove();
  };
}

/** Hands an address to the system; resolves when the app lost the screen for it, rejects when it did not. */
export async function handTo(
  url: string,
  waitMs = HANDOFF_WAIT_MS,
  open: (url: string) => void = (u) => (window.location.href = u),
): Promise<void> {
  let settle!: (taken: boolean) => void;
  const taken = new Promise<boolean>((done) => (settle = done));
  const stop = await whenAway(() => settle(true));
  const timer = setTimeout(() => settle(false), waitMs);
  open(url);
  const ok = await taken;
  clearTimeout(timer);
  stop();
  if (!ok) throw new Error('no application took it');
}

/**
 * The address that opens the map application at a place: iOS ignores `geo:` and opens its maps by their own
 * scheme; Android's map applications answer `geo:`.
 */
export function mapAddress(platform: string, latitude: number, longitude: number, name = ''): string {
  const label = encodeURIComponent(name);
  if (platform === 'ios')
    return `maps://?ll=${latitude},${longitude}&q=${label || `${latitude},${longitude}`}`;
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${label})`;
}

export const webHandoff: Handoff = {
  async dial(number) {
    if (!number) throw new Error('no number');
    await handTo(`tel:${encodeURIComponent(number)}`);
  },
  async openMap({ latitude, longitude, name }) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('invalid position');
    await handTo(mapAddress(platformName(), latitude, longitude, name));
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
    const hook = __SQT_TEST_HOOKS__ && typeof window !== 'undefined' ? window.__SQT_HANDOFF__ : undefined;
    if (hook) current = window.__sqtHandoff = createHandoffDouble(hook);
    else current = webHandoff;
  }
  return current;
}

export function useHandoff(next: Handoff): void {
  current = next;
}
