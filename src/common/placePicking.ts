// The area-then-place choice of the address forms: the whole area tree for the cascade picker, the chosen
// area's name geocoded to centre the place chooser, and the chosen place as its name and Position text.
import { ref, shallowRef } from 'vue';
import { CHOOSER_FAILED_TEXT, placeChooser, type PlaceQuery } from '@/platform/placeChooser';
import { ui } from '@/platform/ui';
import { api } from './api';
import { buildAreaOptions, type AreaOption } from './areaOptions';
import { geocode, type GeoPoint } from './geocode';

export interface ChosenPlace {
  name: string;
  /** Latitude first, each as the shortest text that reads back as the same number. */
  gps: string;
}

export interface PlacePickingOptions {
  /** What the chooser is asked with before any area was found. */
  unplaced?: PlaceQuery;
  /** Whether a chooser that cannot open is told (else the tap just does nothing). */
  tellFailure?: boolean;
}

export function usePlacePicking({ unplaced = {}, tellFailure = false }: PlacePickingOptions = {}) {
  const areas = shallowRef<AreaOption[]>([]);
  const center = ref<GeoPoint | null>(null);
  let geocodeSeq = 0;

  async function loadAreas() {
    try {
      areas.value = buildAreaOptions(await api().getAdminAreaTreeByCode({ areaCode: '1' }));
    } catch {
      // Told by the request layer; the picker keeps the options it had.
    }
  }

  // Only the last area asked for may move the centre, whatever order the answers come back in; a failed
  // answer leaves the centre as it was.
  async function centreOn(name: string) {
    const seq = ++geocodeSeq;
    const point = await geocode(name);
    if (point && seq === geocodeSeq) center.value = point;
  }

  async function choosePlace(): Promise<ChosenPlace | null> {
    const at = center.value
      ? { longitude: center.value.longitude, latitude: center.value.latitude }
      : unplaced;
    const place = await placeChooser()
      .choosePlace({ ...at })
      .catch(() => {
        if (tellFailure) ui().toast(CHOOSER_FAILED_TEXT);
        return null;
      });
    if (!place) return null;
    return { name: place.name, gps: `${String(place.latitude)},${String(place.longitude)}` };
  }

  return { areas, center, loadAreas, centreOn, choosePlace };
}
