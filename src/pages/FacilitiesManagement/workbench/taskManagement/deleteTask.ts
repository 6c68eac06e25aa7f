// Deleting a task or a draft: the dialog with "在考虑下" and "确认删除", whose confirm stays busy while
// `delTask` runs; a screen sends one deletion at a time, however it is asked. A failure keeps the screen.
import { api } from '@/common/api';
import type { Id } from '@/common/read';
import { ui } from '@/platform/ui';
import type { Overlay } from '../../useCareScreen';

export function useDelete(overlay: Overlay) {
  let running = false;
  return (opts: { title: string; message: string; taskId: Id; done: () => void }): Promise<boolean> => {
    if (running) return Promise.resolve(false);
    return ui().busyConfirm({
      title: opts.title,
      message: opts.message,
      cancelText: '在考虑下',
      confirmText: '确认删除',
      action: async () => {
        if (running) return false;
        running = true;
        overlay.show();
        try {
          await api().delTask({ taskId: opts.taskId });
        } catch {
          overlay.hide();
          return true;
        } finally {
          running = false;
        }
        opts.done();
        return true;
      },
    });
  };
}
