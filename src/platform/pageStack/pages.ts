// Every route is its own lazy chunk at src/<route>.vue; a route whose screen is not written yet opens a
// plain screen that shows its title and the query it received.
import type { Component } from 'vue';
import { ENTRY_ROUTE, type RouteEntry } from '@/config/routes';
import Placeholder from './Placeholder.vue';

export async function resolveScreen(route: RouteEntry): Promise<Component> {
  if (route.path === ENTRY_ROUTE) {
    const home = (await import('@/pages/index/index.vue')).default;
    // Fetched once the first screen is on its way, so the next screen does not wait for the table.
    void import('./screens');
    return home;
  }
  const load = (await import('./screens')).screenLoader(route.path);
  if (!load) return Placeholder;
  return (await load()).default;
}
