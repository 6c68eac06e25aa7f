// Web links typed by a user (a product's buy link): only http(s), and a bare address is kept as typed and
// opened as https.

/** The scheme a link names ("javascript" of "javascript:x"); none for a bare address, "host:port" included. */
const schemeOf = (url: string): string | null => /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(url.trim())?.[1] ?? null;

/**
 * A link a product editor takes: what was typed, unless it names a scheme other than http(s). A bare address such as
 * "www.shop.cn" is kept as typed.
 */
export function buyUrlOk(url: string): boolean {
  const scheme = schemeOf(url)?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/** The address the buy link opens: an http(s) link as stored, a bare address as https; null for anything else. */
export function buyUrlOpened(url: string): string | null {
  const link = url.trim();
  if (!link || !buyUrlOk(link)) return null;
  return schemeOf(link) ? link : `https://${link}`;
}
