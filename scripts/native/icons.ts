// `npm run icons`: the launcher icons and launch screens of both phone projects, drawn from the app's one logo
// (src/static/user/logo.svg: a plate and the mark on it) at the sizes each platform asks for.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rgbPng } from '../../server/png';

export const LOGO = 'src/static/user/logo.svg';
export const LAUNCH_BACKGROUND = '#F8F8F8';

type Shape = 'rounded' | 'round' | 'square' | 'foreground' | 'launch';

export interface Picture {
  path: string;
  width: number;
  height: number;
  shape: Shape;
  /** Stored without an alpha channel (the App Store refuses an icon that has one). */
  opaque?: boolean;
}

const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
// Portrait launch screens per density; the plain drawable folder holds the mdpi one for older phones.
const LAUNCH_SIZES: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export const PICTURES: Picture[] = [
  ...DENSITIES.flatMap(([name, scale]): Picture[] => [
    {
      path: `${ANDROID_RES}/mipmap-${name}/ic_launcher.png`,
      width: 48 * scale,
      height: 48 * scale,
      shape: 'rounded',
    },
    {
      path: `${ANDROID_RES}/mipmap-${name}/ic_launcher_round.png`,
      width: 48 * scale,
      height: 48 * scale,
      shape: 'round',
    },
    // Adaptive icons: the mark alone on 108 dp, inside the 66 dp that every launcher mask keeps.
    {
      path: `${ANDROID_RES}/mipmap-${name}/ic_launcher_foreground.png`,
      width: 108 * scale,
      height: 108 * scale,
      shape: 'foreground',
    },
    {
      path: `${ANDROID_RES}/drawable-port-${name}/splash.png`,
      width: LAUNCH_SIZES[name][0],
      height: LAUNCH_SIZES[name][1],
      shape: 'launch',
    },
  ]),
  { path: `${ANDROID_RES}/drawable/splash.png`, width: 320, height: 480, shape: 'launch' },
  // iOS masks the corners itself and wants no transparency.
  {
    path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    shape: 'square',
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((file): Picture => ({
    path: `ios/App/App/Assets.xcassets/Splash.imageset/${file}`,
    width: 2732,
    height: 2732,
    shape: 'launch',
  })),
];

function part(svg: string, id: string): string {
  const open = new RegExp(`<(\\w+) id="${id}"[^>]*?(/?)>`).exec(svg);
  if (!open) throw new Error(`${LOGO} has no element with id "${id}"`);
  if (open[2]) return open[0];
  // The logo's groups hold no groups of their own, so the first closing tag is theirs.
  const end = svg.indexOf(`</${open[1]}>`, open.index);
  return svg.slice(open.index, end + open[1].length + 3);
}

/** The SVG of one picture, composed from the logo's plate colour and mark. */
export function compose(logo: string, pic: Picture): string {
  const mark = part(logo, 'mark');
  const fill = /fill="([^"]+)"/.exec(part(logo, 'plate'))?.[1] ?? '#1292ff';
  const { width: w, height: h } = pic;
  const scaled = (k: number) => `<g transform="translate(60 60) scale(${k}) translate(-60 -60)">${mark}</g>`;
  let body: string;
  switch (pic.shape) {
    case 'rounded':
      body = `<rect x="4" y="4" width="112" height="112" rx="24" fill="${fill}"/>${scaled(0.9)}`;
      break;
    case 'round':
      body = `<circle cx="60" cy="60" r="56" fill="${fill}"/>${scaled(0.8)}`;
      break;
    case 'square':
      body = `<rect width="120" height="120" fill="${fill}"/>${scaled(0.9)}`;
      break;
    case 'foreground':
      body = scaled(0.6);
      break;
    case 'launch': {
      // The logo at a quarter of the shorter side, in the middle of the launch background.
      const side = Math.min(w, h) / 4;
      const inner = `<rect width="120" height="120" rx="26" fill="${fill}"/>${mark}`;
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
        `<rect width="${w}" height="${h}" fill="${LAUNCH_BACKGROUND}"/>` +
        `<svg x="${(w - side) / 2}" y="${(h - side) / 2}" width="${side}" height="${side}" viewBox="0 0 120 120">` +
        `${inner}</svg></svg>`
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 120 120">${body}</svg>`;
}

/** Width, height and whether it has an alpha channel, from a PNG's header. */
export function pngHeader(bytes: Uint8Array): { width: number; height: number; alpha: boolean } | null {
  const png = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 26 || png.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Colour types 4 and 6 carry alpha; a palette (3) may carry it in a tRNS chunk, which these files do not use.
  return { width: view.getUint32(16), height: view.getUint32(20), alpha: bytes[25] === 4 || bytes[25] === 6 };
}

/** An RGB PNG of RGBA pixels drawn on an opaque background: the alpha byte of every pixel is left out. */
export function opaquePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) rgb.set(rgba.subarray(i * 4, i * 4 + 3), i * 3);
  return rgbPng(width, height, rgb);
}

async function main(): Promise<void> {
  const { Resvg } = await import('@resvg/resvg-js');
  const logo = readFileSync(LOGO, 'utf8');
  for (const pic of PICTURES) {
    const image = new Resvg(compose(logo, pic), { fitTo: { mode: 'width', value: pic.width } }).render();
    const png = pic.opaque ? opaquePng(image.width, image.height, image.pixels) : image.asPng();
    mkdirSync(dirname(join(process.cwd(), pic.path)), { recursive: true });
    writeFileSync(pic.path, png);
    console.log(`${pic.path} ${pic.width}x${pic.height}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
