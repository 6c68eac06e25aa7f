// Server HTML is shown only after DOMPurify: no scripts, handlers, frames or javascript: links survive. It also
// stays in its box: no id or name (an element named like one of the app's globals would stand in for it), a
// few text styles only (a fixed layer could cover the app's own bar), no address off https or this page, and
// nothing that plays by itself.
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'meta',
  'link',
  'base',
];

// `srcset` carries several addresses, of which only the first would be checked.
const FORBID_ATTR = ['id', 'name', 'autoplay', 'srcset'];

/**
 * https, an address relative to the page ("a.png", "/uploads/a.png", "?x") and "#" only: no other scheme, and
 * nothing the browser reads as another host ("//host", "/\host", "\\host"). DOMPurify strips white space first.
 */
const SAFE_URI = /^(?:https:|#|(?![a-z][a-z\d+.-]*:|[/\\]{2}))/i;

/** Text styles that cannot move an element out of its place or fetch anything. */
const SAFE_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
  'line-height',
  'letter-spacing',
]);
const SAFE_STYLE_VALUE = /^[\w\s#%.,()+-]*$/;

function safeStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    const value = style.getPropertyValue(name).trim();
    if (!SAFE_STYLES.has(name) || !SAFE_STYLE_VALUE.test(value) || /url|expression|var/i.test(value))
      continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

const XLINK = 'http://www.w3.org/1999/xlink';
const HTML = 'http://www.w3.org/1999/xhtml';

/**
 * Every link that stays carries its address in `href`, where the box's tap handler reads it: an SVG link's
 * `xlink:href` moves there (or goes, beside an `href` of its own), and `href` on anything that is no link
 * (MathML elements are links in some web views) goes.
 */
function oneLinkAttribute(el: Element): void {
  const isLink = el.localName === 'a' || (el.localName === 'area' && el.namespaceURI === HTML);
  if (!isLink) {
    el.removeAttribute('href');
    return;
  }
  const old = el.getAttributeNS(XLINK, 'href');
  if (old === null) return;
  el.removeAttributeNS(XLINK, 'href');
  if (!el.hasAttribute('href')) el.setAttribute('href', old);
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element & { style?: CSSStyleDeclaration };
  if (el.nodeType !== 1) return;
  oneLinkAttribute(el);
  if (!el.hasAttribute('style')) return;
  const kept = el.style ? safeStyle(el.style) : '';
  if (kept) el.setAttribute('style', kept);
  else el.removeAttribute('style');
});

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_URI,
  });
}
