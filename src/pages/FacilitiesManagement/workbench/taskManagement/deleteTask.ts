// Deleting a task or a draft: the dialog with "在考虑下" and "确认删除", whose confirm stays busy while
// `delTask` runs, so a second tap sends nothing; a failure keeps the dialog's screen as it was.
import { api } from '@/common/api';
import { ui } from '@/platform/ui';
import type { Overlay } from '../../useCareScreen';

export function askDelete(opts: {
  title: string;
  message: string;
  taskId: string;
  overlay: Overlay;
  done: () => void;
}): Promise<boolean> {
  return ui().busyConfirm({
    title: opts.title,
    message: opts.message,
    cancelText: '在考虑下',
    confirmText: '确认删除',
    action: async () => {
      opts.overlay.show();
      try {
        await api().delTask({ taskId: opts.taskId });
      } catch {
        opts.overlay.hide();
        return true;
      }
      opts.done();
      return true;
    },
  });
}
