// The font-size chooser of the article screens: the title-bar button opens a sheet of three sizes (a tap
// outside closes it). The choice lasts while the screen is open and is never stored.
import { ref } from 'vue';
import { onTitleButtonTap } from '@/platform/pageStack';
import { ui } from '@/platform/ui';

export const FONT_SIZES = [
  { name: '小', rpx: 28 },
  { name: '中', rpx: 36 },
  { name: '大', rpx: 44 },
] as const;

/** A size in rpx as CSS: the screen is 750 rpx wide, and the app column never grows past 750 px. */
export function rpx(n: number): string {
  return `calc(${+n.toFixed(2)} * min(100vw, 750px) / 750)`;
}

export function useFontSizeChooser() {
  /** rpx; null until the user chooses, so the body keeps the page's default size. */
  const size = ref<number | null>(null);
  let open = false;
  onTitleButtonTap(async () => {
    if (open) return;
    open = true;
    try {
      const picked =
        FONT_SIZES[
          await ui().actionSheet(
            FONT_SIZES.map((s) => s.name),
            { description: '选择文字大小' },
          )
        ];
      if (picked) size.value = picked.rpx;
    } finally {
      open = false;
    }
  });
  return { size };
}
