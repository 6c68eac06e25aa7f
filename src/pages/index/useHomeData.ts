// What the home tab loads: the two switches of its own look (direct, public, silent on failure) and, logged
// in, the card reminder, banners, news, sites, the current entity, the first entities and the last fix.
import { computed, ref, shallowRef } from 'vue';
import { shellApi } from '@/common/shellApi';
import type { Banner, EntityRow, ExpenseCard, NewsRow } from '@/common/records';
import type { SiteRecord } from '@/common/types';
import { directPost, isOk } from '@/common/direct';
import { str } from '@/common/read';
import { applySelectedEntity } from '@/common/selectedEntity';
import { useLoginScope } from '@/common/loginScope';
import { usePageTimers } from '@/platform/pageStack';
import { useAppStore } from '@/store';

// A failed catalogue call has been shown by the request layer; the tab keeps what it had.
export const quiet = (p: Promise<unknown>) => p.catch(() => undefined);

export function useHomeData(platform: string) {
  const store = useAppStore();
  const timers = usePageTimers();

  const greyFlag = ref<unknown>(0);
  const featuredFlag = ref<unknown>(0);
  const card = shallowRef<ExpenseCard | null>(null);
  const cardOpen = ref(false);
  const banners = shallowRef<Banner[]>([]);
  const news = shallowRef<NewsRow[]>([]);
  const siteList = shallowRef<SiteRecord[]>([]);
  const firstEntities = shallowRef<EntityRow[]>([]);
  const loading = ref(false);

  const grey = computed(() => str(greyFlag.value) === '1');
  const featuredMode = computed(() => {
    const f = str(featuredFlag.value);
    return f === '1' ? 'services' : f === '0' ? 'logo' : 'none';
  });

  async function withLoading<T>(run: () => Promise<T>, clearAfterMs = 0): Promise<void> {
    loading.value = true;
    try {
      await run();
    } catch {
      // shown by the request layer
    } finally {
      if (clearAfterMs > 0) timers.timeout(() => (loading.value = false), clearAfterMs);
      else loading.value = false;
    }
  }

  function askGrey() {
    void directPost('/api/suiqitong/app/connect/changeGray', {})
      .then((env) => isOk(env) && (greyFlag.value = env.data))
      .catch(() => undefined);
  }

  function askFeatured() {
    void directPost('/api/suiqitong/app/connect/appOnLineNew', { appOnlineType: platform })
      .then((env) => isOk(env) && (featuredFlag.value = env.data))
      .catch(() => undefined);
  }

  function loadCard() {
    void withLoading(async () => {
      card.value = await shellApi.expenseCardRemain({});
      if (card.value?.remindStatus === '0') cardOpen.value = true;
    });
  }

  function loadSites() {
    void quiet(shellApi.querySiteList({}).then((sites) => (siteList.value = sites)));
  }

  function loadNews() {
    void withLoading(async () => {
      const page = await shellApi.newsPageList({
        appCode: 'SUI_QI_TONG',
        localCode: 'HOME',
        pageSize: 10,
        pageNum: 1,
      });
      news.value = page.list;
    }, 300);
  }

  function loadBanners() {
    void withLoading(async () => {
      banners.value = await shellApi.bannerPageList({ appCode: 'SUI_QI_TONG', localCode: 'HOME' });
    });
  }

  function loadSelected(withOverlay: boolean) {
    const run = async () => void applySelectedEntity(store, await shellApi.getSelectedCompanyId({}));
    if (withOverlay) void withLoading(run);
    else void quiet(run());
  }

  function loadFirstEntities() {
    void quiet(
      shellApi
        .queryCompanyPage({ pageSize: 10, pageNum: 1 })
        .then((page) => (firstEntities.value = page.list)),
    );
  }

  function fillSite() {
    void quiet(
      shellApi.querySelectedSite({}).then((saved) => {
        const site = saved ?? siteList.value[0];
        if (site) store.set('vuex_SiteList', site);
      }),
    );
  }

  function fixLocation() {
    // Only a logged-in load takes a fix, so its code comes with the first one.
    import('@/platform/location')
      .then(({ geolocation }) => geolocation().getFix({ type: 'gcj02', geocode: true }))
      .then((fix) => store.set('vuex_address', fix))
      .catch(() => undefined);
  }

  // The card, news and entity figures belong to the login they were loaded under.
  useLoginScope(() => {
    card.value = null;
    cardOpen.value = false;
    banners.value = [];
    news.value = [];
    siteList.value = [];
    firstEntities.value = [];
  });

  return {
    grey,
    featuredMode,
    card,
    cardOpen,
    banners,
    news,
    firstEntities,
    loading,
    askGrey,
    askFeatured,
    loadCard,
    loadSites,
    loadNews,
    loadBanners,
    loadSelected,
    loadFirstEntities,
    fillSite,
    fixLocation,
  };
}
