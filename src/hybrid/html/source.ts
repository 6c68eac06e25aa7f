// What both player pages share: the stream address from their own `videoSrc`, decoded once (by the query reader), and only when it
// is an http(s) address; anything else is refused with a line on the page.

export function streamSource(search: string): string | null {
  const raw = new URLSearchParams(search).get('videoSrc');
  if (!raw) return null;
  try {
    const { protocol } = new URL(raw);
    return protocol === 'http:' || protocol === 'https:' ? raw : null;
  } catch {
    return null;
  }
}

export function refuse(root: HTMLElement, text = '无法播放该地址'): void {
  const note = document.createElement('p');
  note.className = 'player__note';
  note.textContent = text;
  root.appendChild(note);
}

/** Hides the loading picture once the first frame is there. */
export function hideLoadingOnFrame(video: HTMLVideoElement, loading: HTMLElement | null): void {
  video.addEventListener('loadeddata', () => loading?.remove(), { once: true });
}
