// Files the stand-in serves under /uploads/ from the start: the sample users' pictures.

export interface StoredFile {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

function avatar(initial: string, colour: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff">${initial}</text></svg>`;
  return { type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) as Uint8Array<ArrayBuffer> };
}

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
};
