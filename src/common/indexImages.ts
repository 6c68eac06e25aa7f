// The pictures of the home tab and the pages it opens, by name (src/static/index/<name>.svg).
const files = import.meta.glob<string>('@/static/index/*.svg', { eager: true, import: 'default' });

export function indexImage(name: string): string {
  return files[`/src/static/index/${name}.svg`] ?? '';
}
