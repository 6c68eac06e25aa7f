// The app's updater: the platform's update offer, given the descriptor that the version query finds.
import { getServerNo } from '@/config/componentConfig';
import { createAppUpdater, type AppUpdater } from '@/platform/appUpdate';

let current: AppUpdater | null = null;

/** The real updater unless a test installed another one first. */
export function appUpdater(): AppUpdater {
  current ??= createAppUpdater({ check: getServerNo });
  return current;
}

export function useAppUpdater(next: AppUpdater): void {
  current = next;
}
