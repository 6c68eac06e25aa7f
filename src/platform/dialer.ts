// The phone's dialer and map application. Both hand off to the system; what happens there is not ours.

export interface Handoff {
  dial(number: string): void;
  openMap(place: { latitude: number; longitude: number; name?: string }): Promise<void>;
}

export const webHandoff: Handoff = {
  dial(number) {
    window.location.href = `tel:${encodeURIComponent(number)}`;
  },
  async openMap({ latitude, longitude, name }) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('invalid position');
    const label = encodeURIComponent(name ?? '');
    window.location.href = `geo:${latitude},${longitude}?q=${latitude},${longitude}(${label})`;
  },
};

export function createHandoffDouble(): Handoff & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    dial: (number) => void calls.push(`dial ${number}`),
    openMap: async ({ latitude, longitude }) => {
      calls.push(`map ${latitude},${longitude}`);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('invalid position');
    },
  };
}

let current: Handoff = webHandoff;

export function handoff(): Handoff {
  return current;
}

export function useHandoff(next: Handoff): void {
  current = next;
}
