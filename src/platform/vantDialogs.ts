// Dialogs, action sheets and the image preview: loaded the first time a screen asks for one, so they stay
// out of the first load. Their styles are imported by hand, as the on-demand resolver only sees components.
import { showDialog, showConfirmDialog, showImagePreview, ActionSheet } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/image-preview/style';
import 'vant/es/action-sheet/style';
import { createApp, h, ref } from 'vue';

export { showDialog, showConfirmDialog, showImagePreview };

/** An action sheet without cancel button; resolves with the chosen index or -1 when dismissed. */
export function showActionSheet(
  items: string[],
  { title, description }: { title?: string; description?: string } = {},
): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const finish = (index: number) => {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(index);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          description,
          actions: items.map((name) => ({ name })),
          closeOnClickAction: true,
          // The kit closes the sheet before it reports the chosen action (a tick later), so a close
          // counts as a dismissal only once that report had its chance.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(-1), 0);
          },
          onSelect: (_action: unknown, index: number) => finish(index),
        }),
    });
    app.mount(host);
  });
}
