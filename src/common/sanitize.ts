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

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element & { style?: CSSStyleDeclaration };
  if (el.nodeType !== 1 || !el.hasAttribute('style')) return;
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
