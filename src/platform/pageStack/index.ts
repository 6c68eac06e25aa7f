// The app's one page stack and the navigation calls screens use.
import { createPageStack, type PageStack, type StackOptions } from './stack';
import { resolveScreen } from './pages';
import type { OpenOptions, PageEntry } from './types';

export * from './lifecycle';
export { buildUrl, splitUrl, resolvePath } from './url';
export type { Query } from './url';
export type { PageEntry, OpenOptions } from './types';
export type { PageStack } from './stack';

let current: PageStack | null = null;

export function installPageStack(options: Partial<StackOptions> = {}): PageStack {
  // Options are spread last, so a caller can swap the screen resolver as well as add history or
  // exit handling.
  current = createPageStack({ resolveComponent: resolveScreen, ...options });
  return current;
}

export function pageStack(): PageStack {
  // A first use without an install gets a stack with no history mirror. A later installPageStack
  // puts a different, empty stack in its place, so install before anything navigates.
  if (!current) current = installPageStack();
  return current;
}

export const nav = {
  navigateTo: (url: string, opts?: OpenOptions) => pageStack().open(url, opts),
  redirectTo: (url: string, opts?: OpenOptions) => pageStack().replace(url, opts),
  reLaunch: (url: string) => pageStack().relaunch(url),
  switchTab: (path: string) => pageStack().switchTab(path),
  navigateBack: (delta = 1) => pageStack().back(delta),
  getCurrentPages: (): PageEntry[] => pageStack().pages(),
  prePage: (): PageEntry | undefined => pageStack().prePage(),
};

/** Writes one field of the screen below the top and goes back: how choosers hand back their result. */
export function writeBack(field: string, value: unknown, delayMs = 0): Promise<void> {
  // The field is written at once, outside the navigation queue, and so before any delay. With no
  // page below, the write is skipped but back still runs.
  const below = pageStack().prePage();
  below?.setField(field, value);
  if (delayMs <= 0) return pageStack().back(1);
  return new Promise((resolve) => setTimeout(() => void pageStack().back(1).then(resolve), delayMs));
}
