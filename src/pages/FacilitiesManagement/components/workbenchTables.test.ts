/*
 * Checks that the workbench entries each resolve to an SVG drawing and that no two share one.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_SECTIONS } from './workbenchTables';

// The drawings themselves, by the address an imported picture gets in the tests.
const drawings = import.meta.glob<string>('@/static/FacilitiesManagement/new/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});
/**
 * The glob's keys carry no query, so it is cut off; an unknown address gives undefined and fails
 * the `<svg` match.
 */
const drawing = (url: string) => drawings[url.replace(/\?.*$/, '')];

describe('the workbench entries', () => {
  it('each show a drawing of their own, none the placeholder "+"', () => {
    const entries = ENTRY_SECTIONS.flatMap((s) => s.entries);
    expect(entries).toHaveLength(13);
    const shown = entries.map((e) => drawing(e.icon));
    for (const [i, svg] of shown.entries()) expect(svg, entries[i].label).toMatch(/^<svg/);
    // Compares file contents, so two differently named copies of one drawing fail too.
    expect(new Set(shown).size).toBe(entries.length);
    for (const svg of shown) expect(svg).not.toContain('M14 24h20M24 14v20');
  });
});
