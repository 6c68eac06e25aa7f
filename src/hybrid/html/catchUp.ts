// Live-edge catch-up of the FLV page: when playback lags the end of the first buffered range by 1.5 s or
// more, jump to that end; with nothing buffered, stay.

export const MAX_LAG_S = 1.5;

export interface PlaybackState {
  /** Buffered ranges as [start, end] in seconds. */
  buffered: readonly (readonly [number, number])[];
  currentTime: number;
}

export function catchUpTarget({ buffered, currentTime }: PlaybackState): number | null {
  if (buffered.length === 0) return null;
  const end = buffered[0][1];
  return end - currentTime >= MAX_LAG_S ? end : null;
}

export function bufferedOf(video: HTMLVideoElement): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < video.buffered.length; i++) out.push([video.buffered.start(i), video.buffered.end(i)]);
  return out;
}
