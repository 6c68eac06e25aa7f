// The trace section's cameras: one row plays at a time. A tap asks the row's stream; only a successful reply
// moves the player there (the former row shows its cover again), and of several pending taps the last
// reply to succeed plays. A failure changes nothing.
import { shallowRef } from 'vue';
import type { Id } from '@/common/read';
import { isWebAddress } from '@/platform/webview';

export interface Playing {
  index: number;
  url: string;
}

export function useTracePlayer(ask: (deviceId: Id) => Promise<{ streamUrl: string }>) {
  const playing = shallowRef<Playing | null>(null);
  async function play(index: number, deviceId: Id): Promise<void> {
    try {
      const { streamUrl } = await ask(deviceId);
      // A stream that is no web address is not handed to the player.
      if (isWebAddress(streamUrl)) playing.value = { index, url: streamUrl };
    } catch {
      // told by the request layer; the row keeps its cover
    }
  }
  return { playing, play, reset: () => (playing.value = null) };
}
