// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { canShow, createWebViewDouble, isPlayerPage } from './webview';

describe('web view addresses', () => {
  // Columns: the address, whether it may be shown, whether it is a player page. The query is cut
  // off before paths are compared, so `video.html?videoSrc=…` passes, while a `#` anywhere rules a
  // player page out.
  it.each([
    ['https://a.example/x', true, false],
    ['/src/hybrid/html/video.html?videoSrc=http%3A%2F%2Fx', true, true],
    ['/src/hybrid/html/player.html', true, true],
    ['/src/hybrid/html/other.html', false, false],
    ['/src/hybrid/html/video.html#/x', false, false],
    ['/pages/index/index', false, false],
    ['javascript:alert(1)', false, false],
    ['', false, false],
  ])('%s', (url, shown, player) => {
    expect(canShow(url)).toBe(shown);
    expect(isPlayerPage(url)).toBe(player);
  });

  it('places a view over a band of the screen', () => {
    const view = createWebViewDouble();
    const host = document.createElement('div');
    view.mount(host, '/src/hybrid/html/video.html?videoSrc=x', { top: 64, height: 250 });
    const el = host.firstElementChild as HTMLElement;
    expect([el.style.top, el.style.height, el.style.position]).toEqual(['64px', '250px', 'fixed']);
    // A refused address still yields a remover, one that does nothing, and leaves `shown` with the
    // first mount alone.
    expect(view.mount(host, 'data:text/html,x')()).toBeUndefined();
    expect(view.shown).toEqual(['/src/hybrid/html/video.html?videoSrc=x']);
  });
});
