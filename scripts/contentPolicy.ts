// The app's Content-Security-Policy, made at build time from the settings: scripts only from the app, and
// requests, streams and media only to the hosts the app talks to (the application server, the geocoding
// service, the camera stream hosts). The loopback addresses are allowed only in the stand-in build and on the
// dev server, which talk to a stand-in on this machine.

export interface PolicyInput {
  /** The VITE_* variables of the build. */
  env: Record<string, string | undefined>;
  /** The stand-in build or the dev server. */
  local: boolean;
}

const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The origin of an absolute http(s) address, or null (empty, a path on the server, anything else). */
function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The stream hosts: origins, or bare hosts (https is then meant). */
function streamOrigins(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter((item) => item !== '')
    .map((item) => originOf(/^[a-z][a-z\d+.-]*:\/\//i.test(item) ? item : `https://${item}`))
    .filter((origin): origin is string => origin !== null);
}

const list = (...items: (string | null)[]) => [...new Set(items.filter((i): i is string => !!i))].join(' ');

/** Where a camera stream may come from: the server, the stream hosts, and this machine in the stand-in build. */
function streamSources({ env, local }: PolicyInput): (string | null)[] {
  return [
    originOf(env.VITE_BASE_URL ?? ''),
    ...streamOrigins(env.VITE_STREAM_HOSTS),
    ...(local ? LOOPBACK : []),
  ];
}

export function contentPolicy(input: PolicyInput): string {
  const { env, local } = input;
  const server = originOf(env.VITE_BASE_URL ?? '');
  // A geocoding host given as a path lies on the server.
  const geocoder = originOf(env.VITE_GEOCODE_HOST || 'https://restapi.amap.com');
  const streams = streamOrigins(env.VITE_STREAM_HOSTS);
  const loopback = local ? LOOPBACK : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    `connect-src ${list("'self'", server, geocoder, ...streams, ...loopback)}`,
    // Outside pages open in the web view (after the user saw their host), over https only.
    `frame-src ${list("'self'", 'https:', ...loopback)}`,
    `media-src ${list("'self'", 'blob:', ...streamSources(input))}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * The local player pages' policy: they run at the app's origin, so they reach no further than the app page
 * does for a stream. The FLV player fetches the stream and feeds it to the video as a blob; the WebRTC player
 * posts its offer to the stream address (the media itself comes over WebRTC).
 */
export function playerPolicy(input: PolicyInput): string {
  const sources = streamSources(input);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    `media-src ${list("'self'", 'blob:', ...sources)}`,
    `connect-src ${list("'self'", ...sources)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The policy a page of the build carries, by its file: the app page, a player page, or none of ours. */
export function pagePolicy(file: string, input: PolicyInput): string | null {
  if (/(^|[\\/])index\.html$/.test(file)) return contentPolicy(input);
  if (/(^|[\\/])hybrid[\\/]html[\\/](video|player)\.html$/.test(file)) return playerPolicy(input);
  return null;
}
