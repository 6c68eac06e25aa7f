// Taps the alliance's screens share: opening a place in the map application and dialling with a record.
import { Gophone } from '@/common/helpers';
import { handoff } from '@/platform/dialer';
import { ui } from '@/platform/ui';
import { splitPosition } from './alliance';

export const NO_ADDRESS_TEXT = '未有详细地址';

/** Opens a position text in the map application; without one, `emptyText` is told (or nothing happens). */
export function openPlace(position: string, emptyText: string | null = NO_ADDRESS_TEXT, name?: string): void {
  const at = splitPosition(position);
  if (!at) {
    if (emptyText) ui().toast(emptyText, 2000);
    return;
  }
  handoff()
    .openMap({ ...at, name })
    .catch(() => undefined);
}

/** Dials a number when there is one; nothing happens without one. Resolves true once the dialer opened. */
export function dialIfAny(phone: string): Promise<boolean> {
  return phone ? Gophone(phone) : Promise.resolve(false);
}
