// Every route is its own lazy chunk at src/<route>.vue; a route whose screen is not written yet opens a
// plain screen that shows its title and the query it received.
import type { Component } from 'vue';
import type { RouteEntry } from '@/config/routes';
import Placeholder from './Placeholder.vue';

const screens = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/pagesShop/**/*.vue']);

export function hasScreen(route: RouteEntry): boolean {
  return `/src${route.path}.vue` in screens;
}

export async function resolveScreen(route: RouteEntry): Promise<Component> {
  const load = screens[`/src${route.path}.vue`];
  if (!load) return Placeholder;
  return (await load()).default;
}
