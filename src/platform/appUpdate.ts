// The app-update component: started with a flag at launch and from the about screen; it asks for the
// update descriptor and offers the update.

export interface AppUpdater {
  start(flag: boolean): void;
}

const noUpdater: AppUpdater = { start: () => undefined };

let current: AppUpdater = noUpdater;

export function appUpdater(): AppUpdater {
  return current;
}

export function useAppUpdater(next: AppUpdater): void {
  current = next;
}
