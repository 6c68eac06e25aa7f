// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { splitUrl } from '@/platform/pageStack/url';
import { startTestApp, type TestApp } from '@/testing/harness';
import SafeHtml from './SafeHtml.vue';

let t: TestApp;
afterEach(() => t?.unmount());

/**
 * The tap lands on the `<b>` inside the anchor, so the link has to be found from a descendant of
 * it.
 */
const link = (href: string) => `<p><a href="${href}"><b>详情</b></a></p>`;
const PHISH = 'https://phish.example/login';

describe('server HTML', () => {
  // Each row gives a name, the markup, the selector to tap and the address expected in the web
  // view, with null where nothing may open. The server's own relative address is expected in
  // absolute form, with the page's origin in front.
  it.each([
    ['an outside address', link(PHISH), 'b', PHISH],
    [
      'an address of the server',
      link('/uploads/note.html?a=1'),
      'b',
      `${location.origin}/uploads/note.html?a=1`,
    ],
    ['a "#" link', link('#top'), 'b', null],
    ['a script link', link('javascript:alert(1)'), 'b', null],
    // Links of every namespace: an SVG link by xlink:href or href, an image map's area.
    ['an SVG link (xlink:href)', `<svg><a xlink:href="${PHISH}"><text>详情</text></a></svg>`, 'text', PHISH],
    [
      'an SVG link (href)',
      `<svg><a href="${PHISH}"><rect width="300" height="300"/></a></svg>`,
      'rect',
      PHISH,
    ],
    [
      'an image map area',
      `<map><area href="${PHISH}" shape="rect" coords="0,0,300,300"></map>`,
      'area',
      PHISH,
    ],
    [
      'an SVG link to "//" another host',
      `<svg><a xlink:href="//evil.example/x"><text>详情</text></a></svg>`,
      'text',
      null,
    ],
  ])('opens %s only in the web view, under its rule', async (_name, html, tapped, opened) => {
    t = await startTestApp();
    const box = mount(SafeHtml, { props: { html } });
    const before = location.href;
    const target = box.find(tapped);
    // `dispatchEvent` returns false only when a handler cancelled the event, so the event has to
    // be cancelable for `went` to tell anything, and it has to bubble to reach a handler above the
    // tapped element.
    const went = target.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await t.flush();
    // Opening a page is asynchronous, so the stack is read only once it has come to rest.
    await t.stack.idle();
    const top = splitUrl(t.stack.top.value!.url);
    // With nothing opened, the start page is still on top.
    if (opened === null) expect(top.path).toBe('/pages/index/index');
    else expect(top).toEqual({ path: '/pagesShop/index_list/Webview', query: { url: opened, title: '' } });
    // The web view is the only way out: the box's own document never follows the link.
    expect(went, 'the browser would have followed the link').toBe(false);
    expect(location.href).toBe(before);
    box.unmount();
  });
});
