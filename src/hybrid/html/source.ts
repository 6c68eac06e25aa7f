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

/**
 * The page's start: the loading picture goes with the first frame, and the stream address of the query is
 * marked on the root, or refused on the page (null).
 */
export function openStream(): { video: HTMLVideoElement; root: HTMLElement; src: string } | null {
  const video = document.querySelector<HTMLVideoElement>('#video');
  const root = document.querySelector<HTMLElement>('#root');
  if (!video || !root) return null;
  const loading = document.querySelector('#loading');
  video.addEventListener('loadeddata', () => loading?.remove(), { once: true });
  const src = streamSource(window.location.search);
  if (!src) {
    refuse(root);
    return null;
  }
  root.dataset.src = src;
  return { video, root, src };
}
