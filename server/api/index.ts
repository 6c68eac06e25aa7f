import type { ApiHandlers } from '../types';
import * as modules from './modules';

/** Merges area modules into one table; a path given twice or outside /api/ is a mistake caught at start. */
export function mergeHandlers(tables: Record<string, { handlers: ApiHandlers }>): ApiHandlers {
  const merged: ApiHandlers = {};
  const owner: Record<string, string> = {};
  for (const [area, { handlers }] of Object.entries(tables)) {
    for (const [path, handler] of Object.entries(handlers)) {
      if (!path.startsWith('/api/')) throw new Error(`${area}: path ${path} is not under /api/`);
      if (Object.hasOwn(merged, path))
        throw new Error(`${area}: path ${path} is already answered by ${owner[path]}`);
      merged[path] = handler;
      owner[path] = area;
    }
  }
  return merged;
}

/** Paths one area answers for another until that area's module answers them itself. */
export function withFallbacks(merged: ApiHandlers, tables: Record<string, object>): ApiHandlers {
  const out = { ...merged };
  for (const table of Object.values(tables)) {
    const fallbacks = 'fallbacks' in table ? (table.fallbacks as ApiHandlers) : {};
    for (const [path, handler] of Object.entries(fallbacks))
      if (!Object.hasOwn(out, path)) out[path] = handler;
  }
  return out;
}

export const handlers: ApiHandlers = withFallbacks(mergeHandlers(modules), modules);
