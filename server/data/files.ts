// Files the stand-in serves under /uploads/ from the start: the sample's pictures. The sample names every
// picture by its address under /uploads/, as the server names an upload, never as a data: address: the
// screens split a field that holds several addresses at each ",", which a data: address contains.
import { createHash } from 'node:crypto';

export interface StoredFile {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const svgFile = (svg: string): StoredFile => ({
  type: 'image/svg+xml',
  bytes: new TextEncoder().encode(svg) as Uint8Array<ArrayBuffer>,
});

function avatar(initial: string, colour: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff">${initial}</text></svg>`;
  return svgFile(svg);
}

/** A supply post's photo: a field under the sky in the produce's colour, with its name. */
// The name stands in the middle: a square box shows the picture cropped to its central 120 × 120.
function produce(name: string, colour: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">` +
    `<rect width="160" height="120" fill="#e8f3ff"/><circle cx="128" cy="28" r="12" fill="#ffd666"/>` +
    `<path d="M0 84q40-22 80-6t80-4v46H0z" fill="${colour}"/>` +
    `<text x="80" y="40" font-size="22" font-weight="bold" text-anchor="middle" fill="#303133">${name}</text></svg>`;
  return svgFile(svg);
}

/** The supply posts' photos, one per sub-category id of the sample (server/data/alliance.ts). */
export const PRODUCE_PICTURES: Record<string, [string, string]> = {
  S11: ['稻谷', '#d4a72c'],
  S12: ['玉米', '#f0b429'],
  S21: ['叶菜', '#52a447'],
  S22: ['瓜果', '#7cb342'],
  S31: ['收割机', '#e07a2e'],
  S32: ['拖拉机', '#c0392b'],
  S41: ['化肥', '#8e7cc3'],
  S42: ['种子', '#a1887f'],
  S51: ['生猪', '#e89aa8'],
  S61: ['鱼苗', '#4a90d9'],
  S71: ['采收', '#6aa84f'],
};

/** The farming types' icons: grey while not chosen, green while chosen. */
const farmingIcons = Object.fromEntries(
  ['播', '肥', '药', '水', '草', '收'].flatMap((c, i) => [
    [`farming-${i + 1}.svg`, avatar(c, '#c0c4cc')],
    [`farming-${i + 1}-on.svg`, avatar(c, '#3a9d5d')],
  ]),
);

export const files: Record<string, StoredFile> = {
  'avatar-lin.svg': avatar('林', '#3a9d5d'),
  'avatar-chen.svg': avatar('陈', '#d9822b'),
  'rice.svg': avatar('稻', '#c9a227'),
  ...farmingIcons,
  'fac-trash.svg': avatar('屋', '#6b8e23'),
  'fac-lamp.svg': avatar('灯', '#c9a227'),
  'fac-toilet.svg': avatar('厕', '#4682b4'),
  'clap-1.svg': avatar('拍', '#5b8def'),
  ...Object.fromEntries(
    Object.entries(PRODUCE_PICTURES).map(([id, [name, colour]]) => [`post-${id}.svg`, produce(name, colour)]),
  ),
};

/**
 * Keeps a drawn sample picture among the files served and gives its address, "/uploads/<kind>-<hash>.svg":
 * the same drawing gets the same address.
 */
export function servedSvg(kind: string, svg: string): string {
  const name = `${kind}-${createHash('sha256').update(svg).digest('hex').slice(0, 12)}.svg`;
  files[name] ??= svgFile(svg);
  return `/uploads/${name}`;
}
