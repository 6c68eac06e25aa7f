// Toasts, dialogs and the system loading indicator, on the UI kit. One toast at a time: a later one replaces it.
import { showToast, closeToast, showLoadingToast } from './vant';

const dialogs = () => import('./vantDialogs');

/** The kit's default time for a short toast; callers that navigate afterwards wait on their own timer. */
export const SHORT_TOAST_MS = 1500;

export interface UiKit {
  toast(text: string, durationMs?: number): void;
  hideToast(): void;
  loading(text?: string): void;
  hideLoading(): void;
  alert(opts: { title?: string; message: string; confirmText?: string }): Promise<void>;
  /** Resolves true on confirm, false on cancel. */
  confirm(opts: {
    title?: string;
    message: string;
    confirmText?: string;
    cancelText?: string;
  }): Promise<boolean>;
  /**
   * A confirm whose button is busy while `action` runs, with no second tap. The action decides: true
   * closes the dialog, false keeps it open (after a refused call, say). Resolves true once the action
   * closed it, false when cancelled.
   */
  busyConfirm(opts: BusyConfirmOptions): Promise<boolean>;
  /** Resolves with the index chosen, or -1 when dismissed. */
  actionSheet(items: string[], opts?: { title?: string; description?: string }): Promise<number>;
}

export interface BusyConfirmOptions {
  title?: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  action: () => Promise<boolean>;
}

type ConfirmOptions = Parameters<UiKit['confirm']>[0];

/** Resolves true once confirmed, false when cancelled; `beforeClose` may hold the dialog open. */
async function askConfirm(
  { title = '提示', message, confirmText, cancelText }: ConfirmOptions,
  beforeClose?: (which: string) => boolean | Promise<boolean>,
): Promise<boolean> {
  const { showConfirmDialog } = await dialogs();
  try {
    await showConfirmDialog({
      title,
      message,
      confirmButtonText: confirmText ?? '确定',
      cancelButtonText: cancelText ?? '取消',
      closeOnClickOverlay: false,
      beforeClose,
    });
    return true;
  } catch {
    return false;
  }
}

export const vantUi: UiKit = {
  toast(text, durationMs = SHORT_TOAST_MS) {
    showToast({ message: text, duration: durationMs, forbidClick: false, className: 'sqt-toast' });
  },
  hideToast() {
    closeToast();
  },
  loading(text = '正在加载...') {
    showLoadingToast({ message: text, duration: 0, forbidClick: true });
  },
  hideLoading() {
    closeToast();
  },
  async alert({ title, message, confirmText }) {
    const { showDialog } = await dialogs();
    await showDialog({
      title,
      message,
      confirmButtonText: confirmText ?? '确定',
      closeOnClickOverlay: false,
    });
  },
  confirm(opts) {
    return askConfirm(opts);
  },
  busyConfirm({ action, ...opts }) {
    // While this promise is pending the kit shows the confirm button busy and takes no second tap.
    return askConfirm(opts, (which) => (which === 'confirm' ? action().catch(() => false) : true));
  },
  async actionSheet(items, opts) {
    const { showActionSheet } = await dialogs();
    return showActionSheet(items, opts);
  },
};

export interface UiRecord {
  kind: 'toast' | 'loading' | 'alert' | 'confirm' | 'actionSheet';
  text: string;
  durationMs?: number;
}

/** A double that records what was shown and answers dialogs as scripted. */
export function createUiDouble(answers: { confirm?: boolean; actionSheet?: number } = {}): UiKit & {
  shown: UiRecord[];
  lastToast(): string | undefined;
} {
  const shown: UiRecord[] = [];
  return {
    shown,
    lastToast: () => [...shown].reverse().find((r) => r.kind === 'toast')?.text,
    toast: (text, durationMs = SHORT_TOAST_MS) => void shown.push({ kind: 'toast', text, durationMs }),
    hideToast: () => undefined,
    loading: (text = '正在加载...') => void shown.push({ kind: 'loading', text }),
    hideLoading: () => undefined,
    alert: async ({ message }) => void shown.push({ kind: 'alert', text: message }),
    confirm: async ({ message }) => {
      shown.push({ kind: 'confirm', text: message });
      return answers.confirm ?? true;
    },
    busyConfirm: async ({ message, action }) => {
      shown.push({ kind: 'confirm', text: message });
      if (!(answers.confirm ?? true)) return false;
      return action().catch(() => false);
    },
    actionSheet: async (items) => {
      shown.push({ kind: 'actionSheet', text: items.join('|') });
      return answers.actionSheet ?? -1;
    },
  };
}

/** An action sheet over items that carry their own text: resolves with the item chosen, or null. */
export async function chooseItem<T extends { text: string }>(
  items: readonly T[],
  title?: string,
): Promise<T | null> {
  const i = await current.actionSheet(
    items.map((item) => item.text),
    { title },
  );
  return items[i] ?? null;
}

let current: UiKit = vantUi;

export function ui(): UiKit {
  return current;
}

export function useUi(next: UiKit): void {
  current = next;
}
