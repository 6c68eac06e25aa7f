// Web links typed by a user (a product's buy link): only http(s), and a bare address is kept as typed and
// opened as https.

/** The scheme a link names ("javascript" of "javascript:…"); null for none, as in "www.shop.cn:8080/x". */
function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** A link a product editor takes: empty, a plain address such as "www.shop.cn", or an http(s) address. */
export function buyUrlOk(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === null || scheme === 'http' || scheme === 'https';
}

/** The address a stored buy link opens: http(s) as stored, a plain address as https; null otherwise. */
export function buyUrlOpened(url: string): string | null {
  const link = url.trim();
  if (link === '' || !buyUrlOk(link)) return null;
  return schemeOf(link) === null ? `https://${link.replace(/^\/+/, '')}` : link;
}
