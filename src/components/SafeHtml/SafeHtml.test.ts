// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { splitUrl } from '@/platform/pageStack/url';
import { startTestApp, type TestApp } from '@/testing/harness';
import SafeHtml from './SafeHtml.vue';

let t: TestApp;
afterEach(() => t?.unmount());

describe('server HTML', () => {
  it.each([
    ['an outside address', 'https://phish.example/login', 'https://phish.example/login'],
    ['an address of the server', '/uploads/note.html?a=1', `${location.origin}/uploads/note.html?a=1`],
    ['a "#" link', '#top', null],
    ['a script link', 'javascript:alert(1)', null],
  ])('opens %s only in the web view, under its rule', async (_name, href, opened) => {
    t = await startTestApp();
    const box = mount(SafeHtml, { props: { html: `<p><a href="${href}"><b>详情</b></a></p>` } });
    const before = location.href;
    box.find('b').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await t.flush();
    await t.stack.idle();
    const top = splitUrl(t.stack.top.value!.url);
    if (opened === null) expect(top.path).toBe('/pages/index/index');
    else expect(top).toEqual({ path: '/pagesShop/index_list/Webview', query: { url: opened, title: '' } });
    expect(location.href).toBe(before);
    box.unmount();
  });
});
