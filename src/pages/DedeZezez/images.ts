// The area's pictures by their path under /static/DedeZezez/ (without extension), resolved to the built files.
// A server icon (an address) passes through; an unknown path falls back to the placeholder picture.
import placeholder from '@/static/common/placeholder.svg';

const files = import.meta.glob<string>('@/static/DedeZezez/**/*.svg', { eager: true, import: 'default' });

const byPath = new Map(
  Object.entries(files).map(([file, url]) => [file.replace(/^\/src/, '').replace(/\.svg$/, ''), url]),
);

export function picture(path: string): string {
  if (!path.startsWith('/static/')) return path || placeholder;
  return byPath.get(path) ?? placeholder;
}
