/*
 * Exercises the page stack end to end: a real stack drives PageOutlet in a Vue app, and one
 * recording screen serves as every route's component. Tests await a navigation, then compare the
 * lifecycle log, the list of pages or the visible text. The log, app, root and exit count are
 * shared, so each stack test begins with setup and afterEach takes the app down. The last group
 * checks the URL helpers without a stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, type App } from 'vue';
import PageOutlet from './PageOutlet.vue';
import { createPageStack, type PageStack } from './stack';
import { onHide, onLoad, onShow, onUnload, useWriteBack } from './lifecycle';
import { buildUrl, resolvePath, splitUrl } from './url';

// Every route mounts one recording screen that logs its lifecycle and keeps a counter in its state.
const log: string[] = [];
const Recorder = defineComponent({
  setup() {
    const name = ref('');
    const taps = ref(0);
    // The write-back test sets this same field name, so a value written from above re-renders the
    // span.
    const picked = useWriteBack<string>('dataobj', '');
    onLoad((q) => {
      // Load fires before show, so the name is set by the time the other hooks log it.
      name.value = q.name ?? '';
      log.push(`load ${name.value}`);
    });
    onShow(() => log.push(`show ${name.value}`));
    onHide(() => log.push(`hide ${name.value}`));
    onUnload(() => log.push(`unload ${name.value}`));
    return () =>
      h('div', { class: 'rec' }, [
        h('button', { class: 'tap', onClick: () => taps.value++ }, `${name.value}:${taps.value}`),
        h('span', { class: 'picked' }, picked.value),
      ]);
  },
});

let app: App | null = null;
let root: HTMLElement;

let exits = 0;

async function setup(): Promise<PageStack> {
  log.length = 0;
  exits = 0;
  const stack = createPageStack({ resolveComponent: async () => Recorder, onExit: () => exits++ });
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp({ render: () => h(PageOutlet, { stack }) });
  app.mount(root);
  // The outlet has to be rendered first: relaunch waits for the new page's mounted promise before
  // it fires load.
  await stack.relaunch('/pages/index/index?name=home');
  return stack;
}

/**
 * Joins the text of slots not hidden by display: none, since covered pages stay in the DOM.
 */
const visibleText = () =>
  [...root.querySelectorAll<HTMLElement>('.sqt-outlet__slot')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent)
    .join('|');

afterEach(() => {
  app?.unmount();
  root?.remove();
  app = null;
});

describe('page stack', () => {
  it('opens, replaces and goes back by n levels, with lifecycle in order', async () => {
    const stack = await setup();
    // A tab page keeps no query.
    expect(log).toEqual(['load ', 'show ']);
    log.length = 0;
    await stack.open('/pages/user/set?name=A');
    await stack.open('/pages/user/info?name=B');
    await stack.replace('/pages/user/about?name=C');
    expect(stack.pages().map((p) => p.path)).toEqual([
      '/pages/index/index',
      '/pages/user/set',
      '/pages/user/about',
    ]);
    // A hears hide when it is covered, but B hears unload with no hide, because replace removes
    // it.
    expect(log).toEqual([
      'hide ',
      'load A',
      'show A',
      'hide A',
      'load B',
      'show B',
      'unload B',
      'load C',
      'show C',
    ]);
    log.length = 0;
    await stack.back(2);
    // Three pages allow two levels: C and A unload top first, and A gets no show on the way; only
    // the uncovered home page does.
    expect(log).toEqual(['unload C', 'unload A', 'show ']);
    expect(stack.pages()).toHaveLength(1);
    // Back on a tab page leaves the app.
    await stack.back(1);
    expect(stack.pages()).toHaveLength(1);
    expect(exits).toBe(1);
  });

  it('starts a pull-down refresh only on routes that offer it', async () => {
    const stack = await setup();
    const pulls: string[] = [];
    const home = stack.top.value!;
    home.on('pullDown', () => pulls.push(home.path));
    stack.pullDown(home);
    expect(home.refreshing.value).toBe(true);
    await stack.open('/pages/user/set?name=A');
    const set = stack.top.value!;
    set.on('pullDown', () => pulls.push(set.path));
    // This route does not offer the refresh, so pullDown resets the flag and returns before
    // firing, and the listener on set stays silent.
    stack.pullDown(set);
    expect(set.refreshing.value).toBe(false);
    expect(pulls).toEqual(['/pages/index/index']);
  });

  it('keeps pages under the top mounted with their state', async () => {
    const stack = await setup();
    await stack.open('/pages/user/set?name=A');
    // One tap takes A's counter to 1. B opens as its own instance at 0, and A:1 after going back
    // proves A was not remounted.
    (root.querySelector('.sqt-outlet__slot:last-child .tap') as HTMLElement).click();
    await nextTick();
    await stack.open('/pages/user/info?name=B');
    expect(visibleText()).toContain('B:0');
    await stack.back(1);
    await nextTick();
    expect(visibleText()).toContain('A:1');
  });

  it('writes a field of the page below the top before going back', async () => {
    const stack = await setup();
    await stack.open('/pages/user/set?name=A');
    await stack.open('/pages/user/info?name=chooser');
    expect(stack.prePage()?.path).toBe('/pages/user/set');
    stack.prePage()?.setField('dataobj', 'chosen row');
    await stack.back(1);
    await nextTick();
    expect(visibleText()).toContain('chosen row');
  });

  it('switches tabs, closing every screen above them and keeping tab pages alive', async () => {
    const stack = await setup();
    await stack.open('/pages/user/set?name=A');
    log.length = 0;
    await stack.switchTab('/pages/user/user');
    // Home logs no hide here: it already heard one when A covered it, and A itself is unloaded.
    expect(log).toEqual(['unload A', 'load ', 'show ']);
    expect(stack.pages().map((p) => p.path)).toEqual(['/pages/user/user']);
    log.length = 0;
    await stack.switchTab('/pages/index/index');
    // The home tab was kept: it only shows again.
    expect(log).toEqual(['hide ', 'show ']);
    // Opening a tab route switches to it instead.
    await stack.open('/pages/user/user?x=1');
    expect(stack.pages().map((p) => p.url)).toEqual(['/pages/user/user']);
  });

  it('lets a page keep the back key while its guard says so, but never its own back', async () => {
    const stack = await setup();
    await stack.open('/pages/user/set?name=A');
    let stay = true;
    stack.top.value!.backGuards.add(() => stay);
    // The guard answers true, so this back returns before it unloads anything.
    await stack.backFromHistory(1);
    expect(stack.pages().map((p) => p.path)).toEqual(['/pages/index/index', '/pages/user/set']);
    stay = false;
    await stack.backFromHistory(1);
    expect(stack.pages()).toHaveLength(1);
    await stack.open('/pages/user/set?name=B');
    stack.top.value!.backGuards.add(() => true);
    // back() does not come from the history, so the guard that always says stay is not asked.
    await stack.back(1);
    expect(stack.pages()).toHaveLength(1);
  });

  it('relaunch unloads every page, tab pages included', async () => {
    const stack = await setup();
    await stack.switchTab('/pages/user/user');
    await stack.open('/pages/user/set?name=A');
    log.length = 0;
    await stack.relaunch('/pages/authorize/authorize?name=login');
    // Home, the user tab and A make 3. The user tab is met twice, in the stack and among the kept
    // tabs, but its unloaded flag lets it log once.
    expect(log.filter((l) => l.startsWith('unload'))).toHaveLength(3);
    expect(log.slice(-2)).toEqual(['load login', 'show login']);
    expect(root.querySelectorAll('.sqt-outlet__slot')).toHaveLength(1);
  });

  it('resolves relative routes and ignores unknown ones', async () => {
    const stack = await setup();
    await stack.open('/pages/user/info?name=I');
    await stack.open('./address?name=addr');
    expect(stack.top.value?.path).toBe('/pages/user/address');
    // No route matches, so openNow returns before it touches the stack.
    await stack.open('/pages/nowhere');
    expect(stack.top.value?.path).toBe('/pages/user/address');
  });
});

describe('route texts', () => {
  it('encodes each value once and decodes it once', () => {
    // Left bare, the & and # would cut the value short, and a second decoding would fail on the
    // lone %E4, which is not complete UTF-8.
    const inner = 'https://x.test/a?b=1&c=%E4#h';
    const url = buildUrl('/pagesShop/index_list/Webview', { url: inner, title: '主页', none: null });
    expect(url).not.toContain('none');
    expect(splitUrl(url).query).toEqual({ url: inner, title: '主页' });
    // A stray "%" that nobody encoded is kept as sent.
    expect(splitUrl('/p?q=100%').query.q).toBe('100%');
  });

  it.each([
    ['/pages/user/info', './address', '/pages/user/address'],
    ['/pages/user/user', '../authorize/authorize', '/pages/authorize/authorize'],
    ['/pages/a/b', '/pages/x', '/pages/x'],
  ])('from %s, %s is %s', (from, to, expected) => {
    expect(resolvePath(from, to)).toBe(expected);
  });
});
