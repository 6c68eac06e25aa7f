// Serves the built app and the uploaded files.
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import type { StoredFile } from './data/files';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// Vite puts content-hashed names under assets/: they never change, everything else is asked again each time.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function notFound(text = 'Not found'): Response {
  return new Response(text, { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

async function fileResponse(file: string, cacheControl: string): Promise<Response> {
  const bytes = await readFile(file);
  return new Response(new Uint8Array(bytes), {
    headers: {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cacheControl,
    },
  });
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * A file of the build, or index.html for a path whose last segment has no extension (the app's own routes);
 * a missing file with an extension is a 404, so a broken asset reference shows up as one.
 */
export async function serveDist(distDir: string, pathname: string): Promise<Response> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return notFound();
  }
  const root = resolve(distDir);
  const target = resolve(root, `.${decoded}`);
  const inBuild = relative(root, target);
  // An encoded "/" (..%2f) survives URL parsing and would climb out of the build.
  if (decoded.includes('\0') || inBuild.startsWith('..') || isAbsolute(inBuild)) return notFound();

  if (inBuild !== '' && (await isFile(target))) {
    return fileResponse(target, inBuild.startsWith(`assets${sep}`) ? IMMUTABLE : REVALIDATE);
  }
  const lastSegment = decoded.slice(decoded.lastIndexOf('/') + 1);
  if (lastSegment.includes('.')) return notFound();

  const index = resolve(root, 'index.html');
  if (!(await isFile(index))) return notFound(`No build in ${root}: run npx vite build`);
  return fileResponse(index, REVALIDATE);
}

export function serveUpload(files: Record<string, StoredFile>, name: string): Response {
  const file = Object.hasOwn(files, name) ? files[name] : undefined;
  if (!file) return notFound();
  return new Response(file.bytes, {
    headers: {
      'content-type': file.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    },
  });
}
