/*
 * Checks three shared widgets from the outside: a nav bar and a header capsule that act on the
 * app's page stack, and a tab bar that just reports taps. The stack tests start a test app, open
 * pages on it, mount the widget separately and then read the path on top of the stack. Because the
 * widget is mounted apart from the app, those tests unmount it themselves, while the hook below
 * unmounts the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { startTestApp, type TestApp } from '@/testing/harness';
import AppNavBar from './AppNavBar/AppNavBar.vue';
import HeaderCapsule from './HeaderCapsule/HeaderCapsule.vue';
import AreaTabBar from './AreaTabBar/AreaTabBar.vue';

let t: TestApp | undefined;
afterEach(() => t?.unmount());

describe('service-area widgets', () => {
  it('the nav bar goes back one level and its more icon does nothing', async () => {
    t = await startTestApp();
    await t.stack.open('/pages/user/about');
    // A second page is opened so that going back has somewhere to land: the settings page lies on
    // top of the about page.
    await t.stack.open('/pages/user/set');
    await t.flush();
    const bar = mount(AppNavBar, { props: { title: '设备详情' }, attachTo: document.body });
    expect(bar.text()).toContain('设备详情');
    await bar.find('[aria-label="更多"]').trigger('click');
    await t.flush();
    expect(t.stack.top.value?.path).toBe('/pages/user/set');
    await bar.find('[aria-label="返回"]').trigger('click');
    await t.flush();
    expect(t.stack.top.value?.path).toBe('/pages/user/about');
    bar.unmount();
  });

  // Both rows store the same route. The route target follows it, while homeTab ignores it and
  // lands on the first tab.
  it.each([
    ['route', '/pages/user/about', '/pages/user/about'],
    ['homeTab', '/pages/user/about', '/pages/index/index'],
  ] as const)('the capsule home half with target %s opens %s', async (target, route, expected) => {
    t = await startTestApp({ state: { vuex_route: route } });
    await t.stack.open('/pages/user/set');
    await t.flush();
    const capsule = mount(HeaderCapsule, { props: { target }, attachTo: document.body });
    await capsule.find('[aria-label="首页"]').trigger('click');
    // Navigation finishes asynchronously, so the top of the stack is polled until it matches.
    await vi.waitFor(() => expect(t?.stack.top.value?.path).toBe(expected));
    capsule.unmount();
  });

  it('the capsule home half with target page only reports the tap', async () => {
    t = await startTestApp({ state: { vuex_route: '/pages/user/about' } });
    await t.stack.open('/pages/user/set');
    await t.flush();
    const capsule = mount(HeaderCapsule, { props: { target: 'page' }, attachTo: document.body });
    await capsule.find('[aria-label="首页"]').trigger('click');
    await t.flush();
    expect(capsule.emitted('home')).toHaveLength(1);
    expect(t.stack.top.value?.path).toBe('/pages/user/set');
    capsule.unmount();
  });

  it('the area tab bar reports the tapped index and marks the current one', async () => {
    // The host owns the index. A tap on the second tab hands it 1, the render function reads
    // current.value again, and the mark moves from tab 0 to tab 1.
    const current = ref(0);
    const tabs = [
      { text: '首页', icon: 'a.svg', selectedIcon: 'a1.svg' },
      { text: '发布', icon: 'b.svg', selectedIcon: 'b1.svg', raised: true },
    ];
    const host = mount(
      defineComponent(
        () => () =>
          h(AreaTabBar, { tabs, current: current.value, onSelect: (i: number) => (current.value = i) }),
      ),
    );
    await host.findAll('[role="tab"]')[1].trigger('click');
    const selected = host.findAll('[role="tab"]').map((b) => b.attributes('aria-selected'));
    expect(selected).toEqual(['false', 'true']);
    expect(host.find('[aria-selected="true"] img').attributes('src')).toBe('b1.svg');
  });
});
