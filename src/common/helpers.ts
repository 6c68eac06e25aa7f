// Helpers every screen has: a re-entry guard, phone masking, distances, dialling and the map application.
import type { App } from 'vue';
import { ui } from '@/platform/ui';
import { handoff } from '@/platform/dialer';
import { numOrNull } from './read';

/** A screen's data holding the re-entry flag of its submit button. */
export interface NoClickHolder {
  noClick?: boolean;
}

/**
 * Runs the handler at most once per 1500 ms on a screen that holds `noClick`. The timer runs on even when
 * the screen closes; it only flips the flag back.
 */
export function oneCilck<A>(holder: NoClickHolder, handler: (arg?: A) => void, arg?: A | null): void {
  if (holder.noClick !== true) return;
  holder.noClick = false;
  // Armed before the handler runs, so a handler that throws does not leave the button dead.
  setTimeout(() => {
    holder.noClick = true;
  }, 1500);
  if (arg === undefined || arg === null) handler();
  else handler(arg);
}

export function getPhone(text: string): string {
  return typeof text === 'string' && /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

export function kmUnit(metres: unknown): string {
  // Only the number 0 reads as none; the text "0" is a distance of 0 m.
  const n = metres === 0 ? null : numOrNull(metres);
  if (n === null) return '-';
  return n >= 1000 ? `${(n / 1000).toFixed(2)}km` : `${n}m`;
}

/** Dials; resolves true once the dialer reports it opened, false without a number or when it did not open. */
export function Gophone(number: string | null | undefined): Promise<boolean> {
  if (!number) {
    ui().toast('联系方式有误', 2000);
    return Promise.resolve(false);
  }
  return handoff()
    .dial(number)
    .then(
      () => true,
      () => false,
    );
}

/** Opens a position text ("latitude,longitude") in the phone's map application. */
export function Gomap(position: string | null | undefined, name?: string): void {
  if (!position) {
    ui().toast('地址有误', 2000);
    return;
  }
  const [lat, lon] = position.split(',');
  handoff()
    .openMap({ latitude: Number(lat), longitude: Number(lon), name })
    .catch(() => undefined);
}

export const allCilck = { oneCilck, getPhone, kmUnit, Gophone, Gomap };

declare module 'vue' {
  interface ComponentCustomProperties {
    $allCilck: typeof allCilck;
    $oneCilck: typeof oneCilck;
    $getPhone: typeof getPhone;
    $kmUnit: typeof kmUnit;
  }
}

export function installHelpers(app: App): void {
  const g = app.config.globalProperties;
  g.$allCilck = allCilck;
  g.$oneCilck = oneCilck;
  g.$getPhone = getPhone;
  g.$kmUnit = kmUnit;
}
