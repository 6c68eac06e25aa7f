// The lazy import of every screen file, src/<route>.vue. This table is its own chunk: the home tab, the first
// screen, is imported on its own, and the rest of the table comes with the first other screen.
import type { Component } from 'vue';

const screens = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/pagesShop/**/*.vue']);

export function screenLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return screens[`/src${path}.vue`];
}
