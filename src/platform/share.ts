// The share sheet's hand-off: a web link with its title, summary and thumbnail, to one chosen target. On a
// phone the system share sheet of @capacitor/share takes it (the messaging app is picked there); in a browser
// the Web Share API does, where it exists. The result is not used: a cancelled share is no failure.
import { isNative } from './native';

export interface ShareTarget {
  text: string;
  provider: 'weixin';
  scene: 'WXSceneSession' | 'WXSceneTimeline';
}

/** What one share hands over; `type` 0 is a web page link. */
export interface ShareLink {
  type: 0;
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
  provider: ShareTarget['provider'];
  scene: ShareTarget['scene'];
}

export interface Sharer {
  share(link: ShareLink): Promise<void>;
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { text: '微信好友', provider: 'weixin', scene: 'WXSceneSession' },
  { text: '微信朋友圈', provider: 'weixin', scene: 'WXSceneTimeline' },
];

export const webSharer: Sharer = {
  async share(link) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.share) throw new Error('share unavailable');
    await nav.share({ title: link.title, text: link.summary, url: link.href });
  },
};

export const nativeSharer: Sharer = {
  async share(link) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: link.title, text: link.summary, url: link.href, dialogTitle: link.title });
  },
};

/** Records every share it is handed. */
export function createSharerDouble(): Sharer & { shared: ShareLink[] } {
  const shared: ShareLink[] = [];
  return {
    shared,
    share: async (link) => void shared.push(link),
  };
}

declare global {
  interface Window {
    /** Browser tests put a list here; every share is then recorded in it instead of handed on. */
    __SQT_SHARE__?: ShareLink[];
  }
}

let current: Sharer | null = null;

export function sharer(): Sharer {
  if (current) return current;
  const hook = __SQT_TEST_HOOKS__ && typeof window !== 'undefined' ? window.__SQT_SHARE__ : undefined;
  if (Array.isArray(hook)) return { share: async (link) => void hook.push({ ...link }) };
  return isNative() ? nativeSharer : webSharer;
}

export function useSharer(next: Sharer | null): void {
  current = next;
}
