// The phone shell injects its bridge as window.Capacitor before any of the app's code runs. Reading it here
// keeps the Capacitor runtime out of the browser's first load; plug-ins are imported only on a phone.

interface Bridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor;

export function isNative(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

export function nativePlatform(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}
