// The embedded web view: an outside address, full size, with no way back into the app, or one of the app's own
// player pages placed over a band of the screen. Only http(s) addresses and the player pages are shown; the
// frame is sandboxed, and an outside address of the app's own origin loses same-origin rights (an uploaded
// page there could otherwise reach the app's storage and token). Pages of the server's host and of the hosts
// in the setting are the app's partners; any other page is outside and may not post forms (a framed
// look-alike login form must not take a password under the app's bar).
import { settings } from '@/config/settings';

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

/**
 * The player page for a camera stream: the FLV page on "android", the WebRTC page on "ios", none elsewhere.
 * Both addresses travel encoded, so "&", "?" and "#" in them arrive whole; a stream that is no http(s)
 * address opens no page.
 */
export function playerAddress(
  platform: string,
  stream: { flvUrl: string; webRtcStreamUrl: string },
): string | null {
  const [page, src] =
    platform === 'android'
      ? [PLAYER_PAGES[0], stream.flvUrl]
      : platform === 'ios'
        ? [PLAYER_PAGES[1], stream.webRtcStreamUrl]
        : [null, ''];
  if (!page || !isWebAddress(src)) return null;
  return `${page}?videoSrc=${encodeURIComponent(src.trim())}`;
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

/** The host of a web address as the user should read it ("" for anything else). */
export function webHost(text: unknown): string {
  if (!isWebAddress(text)) return '';
  return new URL(text.trim()).host;
}

/** Whether a web address lies on the server's host or on a host of the setting. */
export function isTrustedAddress(
  text: unknown,
  trusted: { server: string; hosts: readonly string[] } = {
    server: settings.baseUrl,
    hosts: settings.webHosts,
  },
): boolean {
  if (!isWebAddress(text)) return false;
  const { host, hostname } = new URL(text.trim());
  const server = isWebAddress(trusted.server) ? new URL(trusted.server).host : '';
  return host === server || trusted.hosts.some((h) => h === host || h === hostname);
}

export function sandboxFor(url: string, appOrigin: string, trusted = isTrustedAddress(url)): string {
  const rights = ['allow-scripts', 'allow-popups'];
  if (trusted) rights.push('allow-forms');
  if (new URL(url.trim()).origin !== appOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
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
