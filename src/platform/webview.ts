// The embedded web view: an outside address, full size, with no way back into the app, or one of the app's own
// player pages placed over a band of the screen. Only http(s) addresses and the player pages are shown; the
// frame is sandboxed, and an outside address of the app's own origin loses same-origin rights (an uploaded
// page there could otherwise reach the app's storage and token).

/** Where a placed web view sits: px from the top of the screen, and its height; full width. */
export interface WebViewPlacement {
  top: number;
  height: number;
}

export interface WebViewAdapter {
  /** Shows `url` inside `host` (placed over the screen when `placement` is given); returns the remover. */
  mount(host: HTMLElement, url: string, placement?: WebViewPlacement): () => void;
}

/** The app's local player pages (FLV and WebRTC), built beside the app. */
export const PLAYER_PAGES = ['/src/hybrid/html/video.html', '/src/hybrid/html/player.html'] as const;

export function isPlayerPage(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const path = text.split('?')[0];
  return (PLAYER_PAGES as readonly string[]).includes(path) && !text.includes('#');
}

/** What the web view agrees to show. */
export function canShow(text: unknown): text is string {
  return isWebAddress(text) || isPlayerPage(text);
}

function place(el: HTMLElement, placement: WebViewPlacement | undefined): void {
  if (!placement) return;
  Object.assign(el.style, {
    position: 'fixed',
    left: '0',
    width: '100%',
    top: `${placement.top}px`,
    height: `${placement.height}px`,
  });
}

export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  try {
    const { protocol } = new URL(text.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups'];

export function sandboxFor(url: string, appOrigin: string): string {
  const own = new URL(url.trim()).origin === appOrigin;
  return (own ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' ');
}

// On a phone the app itself runs in the system web view, so the frame is the system web view there too.
export const frameWebView: WebViewAdapter = {
  mount(host, url, placement) {
    if (!canShow(url)) return () => undefined;
    const frame = document.createElement('iframe');
    frame.className = 'sqt-webview__frame';
    // Our own player pages keep their origin: their module scripts and the player's worker need it.
    const own = isPlayerPage(url);
    frame.setAttribute(
      'sandbox',
      own ? 'allow-scripts allow-same-origin' : sandboxFor(url, window.location.origin),
    );
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('title', own ? '视频' : '网页');
    frame.src = url.trim();
    place(frame, placement);
    host.appendChild(frame);
    return () => frame.remove();
  },
};

/** A double that records the addresses it was asked to show and draws a plain marker instead of a frame. */
export function createWebViewDouble(): WebViewAdapter & {
  shown: string[];
  placements: (WebViewPlacement | undefined)[];
} {
  const shown: string[] = [];
  const placements: (WebViewPlacement | undefined)[] = [];
  return {
    shown,
    placements,
    mount(host, url, placement) {
      if (!canShow(url)) return () => undefined;
      shown.push(url);
      placements.push(placement);
      const el = document.createElement('div');
      el.className = 'sqt-webview__frame';
      el.dataset.src = url;
      place(el, placement);
      host.appendChild(el);
      return () => el.remove();
    },
  };
}

let current: WebViewAdapter = frameWebView;

export function webView(): WebViewAdapter {
  return current;
}

export function useWebView(next: WebViewAdapter): void {
  current = next;
}
