// The state of an article screen: the article once its call answers, the loading overlay while it is asked,
// and the font-size chooser of the title bar. A failed call leaves the article empty (the request layer told).
import { ref, shallowRef } from 'vue';
import type { Article } from '@/common/records';
import { useFontSizeChooser } from './fontSize';

export function useArticle() {
  const loading = ref(false);
  const article = shallowRef<Article | null>(null);
  const { size } = useFontSizeChooser();

  function load(request: Promise<Article | null>) {
    loading.value = true;
    request
      .then(
        (data) => (article.value = data),
        () => undefined,
      )
      .finally(() => (loading.value = false));
  }

  return { loading, article, size, load };
}
