// The stand-in in process, for its unit tests: one client that posts JSON as the app does.
import { createApp } from './app';

export const LIN = 'bearer sample-token-lin';
export const CHEN = 'bearer sample-token-chen';
export const HUANG = 'bearer sample-token-huang';

export type Reply<D = unknown> = { code: number; message: string; data: D };

export interface ClientOptions {
  /** prefix of every path posted */
  base?: string;
  /** the authorization sent when a call names none; null sends no header */
  auth?: string | null;
  testRoutes?: boolean;
  /** further headers on every call */
  headers?: Record<string, string>;
}

/** A fresh stand-in with its state and a `post(path, body, auth)` that reads the envelope; a null or empty auth sends no header. */
export function standIn<D = unknown>({
  base = '',
  auth = LIN,
  testRoutes = false,
  headers = {},
}: ClientOptions = {}) {
  const made = createApp({ testRoutes });
  const post = async (path: string, body: unknown = {}, as: string | null = auth): Promise<Reply<D>> => {
    const res = await made.app.request(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers, ...(as ? { authorization: as } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Reply<D>;
  };
  return { ...made, post };
}

export type Post = ReturnType<typeof standIn>['post'];
