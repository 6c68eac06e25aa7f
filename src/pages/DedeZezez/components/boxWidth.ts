// The laid-out width of a carousel's box, kept up to date: a box inside a hidden tab measures 0 when it
// mounts and only gets its width once shown. Until then the window's width, less the card margins, stands
// in; kept as the width, that guess cut the last item of a narrower box.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

export function useBoxWidth(box: Ref<HTMLElement | null>): Ref<number> {
  const width = ref(0);
  let observer: ResizeObserver | null = null;
  const measure = () => (width.value = box.value?.clientWidth || Math.max(0, window.innerWidth - 48));
  onMounted(() => {
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.value) return;
    observer = new ResizeObserver(measure);
    observer.observe(box.value);
  });
  onBeforeUnmount(() => observer?.disconnect());
  return width;
}

/** How many items of at least `least` px fit in `width`, between 1 and `most`. */
export function itemsPerView(width: number, least: number, most: number): number {
  return Math.max(1, Math.min(most, Math.floor(width / least)));
}
