// The place chooser: a place on a map with its name. Phones and browsers use the same chooser, a full-screen
// map of ours, so that no provider's place search (and no key) is needed.
import { createApp, h } from 'vue';
import { settings } from '@/config/settings';

export interface PlaceQuery {
  /** The centre to open at; the county's default view when either is missing. */
  longitude?: number | string;
  latitude?: number | string;
}

export interface Place {
  name: string;
  latitude: number;
  longitude: number;
}

/** Told when the chooser cannot open at all (its map did not load). */
export const CHOOSER_FAILED_TEXT = '地图加载失败，请稍后重试';

export interface PlaceChooser {
  /** Resolves with the chosen place, or null when the user cancels. */
  choosePlace(at?: PlaceQuery): Promise<Place | null>;
}

function coord(value: number | string | undefined): number | null {
  if (value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The centre the chooser opens at, and whether the caller gave one. */
export function startingCenter(at: PlaceQuery = {}): { latitude: number; longitude: number; given: boolean } {
  const latitude = coord(at.latitude);
  const longitude = coord(at.longitude);
  if (latitude === null || longitude === null) return { ...settings.mapCenter, given: false };
  return { latitude, longitude, given: true };
}

export const webPlaceChooser: PlaceChooser = {
  async choosePlace(at) {
    const { default: Chooser } = await import('@/components/PlaceChooser/PlaceChooser.vue');
    const center = startingCenter(at);
    return new Promise<Place | null>((resolve) => {
      const host = document.createElement('div');
      host.className = 'sqt-place-host';
      document.body.appendChild(host);
      const app = createApp({
        render: () =>
          h(Chooser, {
            center: { latitude: center.latitude, longitude: center.longitude },
            onDone: (place: Place | null) => {
              app.unmount();
              host.remove();
              resolve(place);
            },
          }),
      });
      app.mount(host);
    });
  },
};

/** A double answering with scripted places in turn (null = cancelled); it records the centres asked for. */
export function createPlaceChooserDouble(
  answers: (Place | null)[] = [null],
): PlaceChooser & { calls: PlaceQuery[] } {
  const calls: PlaceQuery[] = [];
  let i = 0;
  return {
    calls,
    async choosePlace(at = {}) {
      calls.push({ ...at });
      const answer = answers[Math.min(i++, answers.length - 1)];
      return answer ? { ...answer } : null;
    },
  };
}

let current: PlaceChooser = webPlaceChooser;

export function placeChooser(): PlaceChooser {
  return current;
}

export function usePlaceChooser(next: PlaceChooser): void {
  current = next;
}
