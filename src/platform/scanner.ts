// The code scanner: one scan, the text of the code, or null when the user cancels or nothing could be read.
// The scanners themselves (scannerImpl.ts) load with the first scan, so the screens that offer one (the home
// tab among them) do not carry them at start.
import { isNative } from '@/platform/native';

export interface ScanOptions {
  /** The camera only: no picture from the album (the live camera scan is camera-only on a phone anyway). */
  cameraOnly?: boolean;
}

export interface Scanner {
  scan(options?: ScanOptions): Promise<string | null>;
}

const deviceScanner: Scanner = {
  async scan(options) {
    const impl = await import('./scannerImpl');
    return (isNative() ? impl.nativeScanner : impl.webScanner).scan(options);
  },
};

/** A double handing in scripted texts in turn (null = cancelled); it counts the scans asked for. */
export function createScannerDouble(
  answers: (string | null)[] = [null],
): Scanner & { scans: number; asked: ScanOptions[] } {
  let i = 0;
  const self = {
    scans: 0,
    asked: [] as ScanOptions[],
    async scan(options: ScanOptions = {}) {
      self.scans++;
      self.asked.push(options);
      return answers[Math.min(i++, answers.length - 1)] ?? null;
    },
  };
  return self;
}

let current: Scanner | null = null;

export function scanner(): Scanner {
  current ??= deviceScanner;
  return current;
}

export function useScanner(next: Scanner): void {
  current = next;
}
