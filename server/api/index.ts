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

export const handlers: ApiHandlers = mergeHandlers(modules);
