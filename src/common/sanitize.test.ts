// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

// Each hostile input with a text that must survive, so the test also fails if the sanitiser drops everything.
const HOSTILE: [string, string][] = [
  ['<p>协议</p><script>window.__x = 1</script>', '<script'],
  ['<img src="/a.png" onerror="window.__x = 1"><p>协议</p>', 'onerror'],
  ['<img src=x onerror=alert(1)><p>协议</p>', 'onerror'],
  ['<a href="javascript:alert(1)">协议</a>', 'javascript:'],
  ['<a href="JaVaScRiPt:alert(1)">协议</a>', 'javascript:'],
  ['<a href="  javascript:alert(1)">协议</a>', 'javascript:'],
  ['<a href="vbscript:msgbox(1)">协议</a>', 'vbscript:'],
  ['<a href="data:text/html,<script>alert(1)</script>">协议</a>', 'data:text'],
  ['<svg><script>alert(1)</script></svg><p>协议</p>', '<script'],
  ['<svg onload="alert(1)"></svg><p>协议</p>', 'onload'],
  ['<svg><a xlink:href="javascript:alert(1)"><text>协议</text></a></svg>', 'javascript:'],
  // SVG and MathML links: the same address rule, and the address only in `href`, where the box reads it.
  ['<svg><a href="javascript:alert(1)"><text>协议</text></a></svg>', 'javascript:'],
  ['<svg><a xlink:href="//evil.example/login"><text>协议</text></a></svg>', 'evil.example'],
  ['<svg><a xlink:href="http://evil.example/login"><text>协议</text></a></svg>', 'evil.example'],
  ['<svg><a xlink:href="https://phish.example/login"><text>协议</text></a></svg>', 'xlink:href'],
  [
    '<svg><a href="https://a.example/x" xlink:href="https://b.example/y"><text>协议</text></a></svg>',
    'b.example',
  ],
  [
    '<svg><a><set attributeName="href" to="https://evil.example"/><text>协议</text></a></svg>',
    'evil.example',
  ],
  [
    '<svg><a><animate attributeName="xlink:href" values="https://evil.example"/><text>协议</text></a></svg>',
    'evil.example',
  ],
  ['<svg><use xlink:href="https://evil.example/x.svg#a"/></svg><p>协议</p>', 'evil.example'],
  ['<math href="https://evil.example/login"><mtext>协议</mtext></math>', 'evil.example'],
  ['<p href="https://evil.example/login">协议</p>', 'evil.example'],
  [
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math><p>协议</p>',
    'onerror',
  ],
  ['<iframe src="https://evil.example"></iframe><p>协议</p>', '<iframe'],
  ['<iframe srcdoc="<script>alert(1)</script>"></iframe><p>协议</p>', 'srcdoc'],
  ['<object data="https://evil.example/x.swf"></object><p>协议</p>', '<object'],
  ['<embed src="https://evil.example/x.swf"><p>协议</p>', '<embed'],
  ['<form action="https://evil.example"><input name="p"></form><p>协议</p>', '<form'],
  ['<meta http-equiv="refresh" content="0;url=https://evil.example"><p>协议</p>', '<meta'],
  ['<base href="https://evil.example/"><p>协议</p>', '<base'],
  ['<link rel="stylesheet" href="https://evil.example/x.css"><p>协议</p>', '<link'],
  ['<style>body{display:none}</style><p>协议</p>', '<style'],
  ['<p onclick="alert(1)">协议</p>', 'onclick'],
  ['<details open ontoggle="alert(1)"><summary>协议</summary></details>', 'ontoggle'],
  ['<video><source onerror="alert(1)"></video><p>协议</p>', 'onerror'],
  ['<p data-x="1" data-bind="alert(1)">协议</p>', 'data-'],
  ['<button formaction="javascript:alert(1)">x</button><p>协议</p>', 'formaction'],
  ['<p>协议</p><!--<img src=x onerror=alert(1)>-->', 'onerror'],
  ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">协议</p></noscript>', 'onerror'],
  // Out of its box: a layer over the app's bar, a stand-in for one of the app's globals, another host.
  ['<div style="position:fixed;inset:0;z-index:99999">协议</div>', 'position'],
  ['<div style="position: absolute; top: -60px">协议</div>', 'position'],
  ['<p style="color: red; transform: translateY(-100px)">协议</p>', 'transform'],
  ['<p style="background-image: url(https://evil.example/t.png)">协议</p>', 'url('],
  ['<p style="color: var(--x)">协议</p>', 'var('],
  ['<a id="__SQT_HANDOFF__">协议</a>', '__SQT_HANDOFF__'],
  ['<img name="__SQT_PLATFORM__"><p>协议</p>', '__SQT_PLATFORM__'],
  ['<form name="cookie"></form><p id="location">协议</p>', 'location'],
  ['<a href="//evil.example/login">协议</a>', 'evil.example'],
  ['<a href="/\\evil.example/login">协议</a>', 'evil.example'],
  ['<a href="\\\\evil.example/login">协议</a>', 'evil.example'],
  ['<a href="/\t/evil.example/login">协议</a>', 'evil.example'],
  ['<a href="http://evil.example/login">协议</a>', 'evil.example'],
  ['<img src="//evil.example/track.png"><p>协议</p>', 'evil.example'],
  ['<img src="a.png" srcset="a.png 1x, //evil.example/b.png 2x"><p>协议</p>', 'evil.example'],
  ['<video src="https://cdn.example/v.mp4" autoplay></video><p>协议</p>', 'autoplay'],
  ['<audio src="https://cdn.example/a.mp3" autoplay loop></audio><p>协议</p>', 'autoplay'],
];

// The three tables cover what must go, what must stay unchanged or be rewritten in a known way,
// and what is not HTML text at all. Markup passes through DOMPurify with the module's tag,
// attribute and address rules, then through the hook that importing `./sanitize` registers, which
// settles link addresses and filters styles. Both stages need a DOM, hence the jsdom environment.
// A change to one list or pattern can shift results in the first two tables, so they have to be
// read together.
describe('sanitizeHtml', () => {
  it.each(HOSTILE)('removes the danger from %s', (html, banned) => {
    const clean = sanitizeHtml(html);
    expect(clean.toLowerCase()).not.toContain(banned.toLowerCase());
    // Usually only the offending part goes and the element stays. For `//evil.example/login` the
    // address pattern finds two slashes at the start and refuses, so the link loses its `href` but
    // keeps its text.
    expect(clean).toContain('协议');
  });

  // Some rows come out different from how they went in. From `text-indent: 2em; font-weight: bold;
  // position: fixed` the hook keeps the first two, since `position` is not in the style list, and
  // joins them with "; " and no closing semicolon. An SVG link's `xlink:href` becomes `href`, but
  // on an SVG image it stays, because the hook takes only a plain `href` from elements that are no
  // links. The `data:` image does not match the module's address pattern; it passes through
  // DOMPurify's own allowance for image sources.
  it.each([
    ['<h3>标题</h3><p>第一条<strong>重点</strong></p>', '<h3>标题</h3><p>第一条<strong>重点</strong></p>'],
    ['<img src="https://cdn.example/a.png" alt="图">', '<img src="https://cdn.example/a.png" alt="图">'],
    ['<img src="/uploads/a.png">', '<img src="/uploads/a.png">'],
    ['<img src="data:image/png;base64,iVBORw0K">', '<img src="data:image/png;base64,iVBORw0K">'],
    [
      '<a href="https://example.com/x?a=1&amp;b=2">链接</a>',
      '<a href="https://example.com/x?a=1&amp;b=2">链接</a>',
    ],
    ['<p style="color: red">红字</p>', '<p style="color: red">红字</p>'],
    [
      '<p style="text-indent: 2em; font-weight: bold; position: fixed">正文</p>',
      '<p style="text-indent: 2em; font-weight: bold">正文</p>',
    ],
    ['<img src="a.png"><a href="../b?x=1">相对</a>', '<img src="a.png"><a href="../b?x=1">相对</a>'],
    ['<a href="#top">回到顶部</a>', '<a href="#top">回到顶部</a>'],
    [
      '<svg><a xlink:href="https://example.com/x"><text>链接</text></a></svg>',
      '<svg><a href="https://example.com/x"><text>链接</text></a></svg>',
    ],
    [
      '<svg><image xlink:href="https://cdn.example/a.png"></image></svg>',
      '<svg><image xlink:href="https://cdn.example/a.png"></image></svg>',
    ],
  ])('keeps the harmless %s', (html, kept) => {
    // The comparison is on the exact text, so a change in attribute order, spacing or escaping
    // fails too. That is why the kept link is expected with `&amp;` in its address and not with a
    // bare ampersand.
    expect(sanitizeHtml(html)).toBe(kept);
  });

  // Values that are no text are not converted: 42 gives the empty text and not '42', and null does
  // not show up as the word "null". The early return in `sanitizeHtml` settles these cases before
  // DOMPurify is called, so a screen can pass a missing field straight in.
  it.each([[null], [undefined], [42], [{}], ['']])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
