// The embedded web view of the Web-view page: one outside address, full size, with no way back into the app.
// Only http(s) addresses are shown; the frame is sandboxed, and an address of the app's own origin loses
// same-origin rights (an uploaded page there could otherwise reach the app's storage and token).

export interface WebViewAdapter {
  /** Shows `url` inside `host`; returns the remover. */
  mount(host: HTMLElement, url: string): () => void;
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
  mount(host, url) {
    if (!isWebAddress(url)) return () => undefined;
    const frame = document.createElement('iframe');
    frame.className = 'sqt-webview__frame';
    frame.setAttribute('sandbox', sandboxFor(url, window.location.origin));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('title', '网页');
    frame.src = url.trim();
    host.appendChild(frame);
    return () => frame.remove();
  },
};

/** A double that records the addresses it was asked to show and draws a plain marker instead of a frame. */
export function createWebViewDouble(): WebViewAdapter & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    mount(host, url) {
      if (!isWebAddress(url)) return () => undefined;
      shown.push(url);
      const el = document.createElement('div');
      el.className = 'sqt-webview__frame';
      el.dataset.src = url;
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
