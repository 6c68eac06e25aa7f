// What the home tab shows: the server's banners, its news ticker items, its two switches, and what its scan
// menu and the facility-care launcher ask (permission flags, maintenance records, devices, facilities).
import type { NewsItem } from './news';
import { servedSvg } from './files';
import { sampleDay } from '../time';

export interface Banner {
  id: string;
  /** The content list the banner belongs to: "HOME", "HOME_FINANCE", … */
  localCode: string;
  picture: string;
  title: string;
  /** 1 a route of the app, 2 a web address. */
  linkType: number;
  linkPath: string;
}

function picture(text: string, from: string, to: string, [w, h] = [750, 278]): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<text x="40" y="${h / 2 + 18}" font-size="48" font-weight="bold" fill="#fff">${text}</text></svg>`;
  return servedSvg('home', svg);
}

// The farm-credit page shows its banners at 661 × 370.
const FINANCE: [number, number] = [661, 370];

export const banners: Banner[] = [
  {
    id: 'bn-cloud',
    localCode: 'HOME',
    picture: picture('农企上云 · 智慧种植', '#33B1AB', '#1B7F7A'),
    title: '农企上云',
    linkType: 1,
    linkPath: '/pages/DedeZezez/index',
  },
  {
    id: 'bn-spring',
    localCode: 'HOME',
    picture: picture('春耕备耕 · 农资直供', '#1292FF', '#5AB0FF'),
    title: '春耕农资指南',
    linkType: 2,
    // Served by no host: the browser tests answer it themselves.
    linkPath: 'https://news.qinghe.example/spring?from=app&id=7#top',
  },
  {
    id: 'bn-cards',
    localCode: 'HOME',
    picture: picture('我的卡券', '#F36122', '#FFB03A'),
    title: '我的卡券',
    linkType: 1,
    linkPath: '/pagesShop/user_list/cardVolume/cardVolume',
  },
  {
    id: 'fin-farmer',
    localCode: 'HOME_FINANCE',
    picture: picture('惠农e贷 · 农户专享', '#FF6A3D', '#FFB03A', FINANCE),
    title: '惠农e贷',
    linkType: 2,
    linkPath: 'https://bank.qinghe.example/loan?kind=farmer&from=app',
  },
  {
    id: 'fin-cloud',
    localCode: 'HOME_FINANCE',
    picture: picture('农企上云 · 设备贷', '#33B1AB', '#8FD3CF', FINANCE),
    title: '设备贷',
    linkType: 1,
    linkPath: '/pages/DedeZezez/index',
  },
  // The wholesale network's banners take no tap.
  ...['青禾农批 · 产地直供', '基地直采 · 新鲜到家'].map((title, i) => ({
    id: `farmer-${i + 1}`,
    localCode: 'HOME_ONLINEFARMER',
    picture: picture(title, '#2C9A5C', '#8BD3A5'),
    title,
    linkType: 0,
    linkPath: '',
  })),
];

/** The HOME news ticker; appended to the content lists. */
export const homeNews: NewsItem[] = [
  ['home-1', '青禾县早稻集中育秧工作全面启动', sampleDay(0, '08:30:00')],
  ['home-2', '县农业农村局发布春季农资打假专项行动通知', sampleDay(1, '15:10:00')],
  ['home-3', '禾坪镇丝苗米基地完成高标准农田改造', sampleDay(2, '10:00:00')],
  ['home-4', '云溪镇荔枝冬季清园管理技术培训本周六举行', sampleDay(3, '09:20:00')],
].map(([id, title, createdTime]) => ({
  id,
  localCode: 'HOME',
  title,
  picture: '',
  createdTime,
  content: `<p>${title}。</p>`,
}));

export interface HomeSwitches {
  /** `changeGray` data: 1 draws the home tab in greyscale. */
  gray: number;
  /** `appOnLineNew` data by `appOnlineType`: 1 shows the featured services, 0 the bottom logo. */
  online: Record<string, number>;
}

export const homeSwitches: HomeSwitches = { gray: 0, online: { android: 1, ios: 1 } };

/**
 * user `qrCode` → the facility-care permission flags; null refuses ("没有权限"), an empty list lets the area
 * open without any flag. A user without an entry is refused.
 */
export const appResources: Record<string, string[] | null> = {
  // The sample login opens every entry of the workbench.
  QH2024000001: [
    'grid_tbqx',
    'grid_xjrw',
    'grid_wgtj',
    'grid_ghtx',
    'grid_xjqx',
    'grid_sys',
    'grid_wtsb',
    'grid_sbcx',
    'grid_ssp',
    'grid_wtcl',
    'grid_ghss',
    'grid_gztj',
    'grid_rygl',
    'grid_lrsb',
  ],
  QH2024000002: [],
  QH2024000003: null,
};

export interface MaintenanceUser {
  areaAllName: string;
  areaCode: string;
  gridId: number;
  /** The role's display text (the me tab's tag). */
  role: string;
  /** The role's code: "GRID_MEMBER", "GRID_MASTER", "VISITORS" (a visitor asks no contacts), … */
  roleName: string;
}

export const maintenanceUsers: Record<string, MaintenanceUser> = {
  QH2024000001: {
    areaAllName: '青禾县禾坪镇上禾村',
    areaCode: '440100101201',
    gridId: 9,
    role: '网格员',
    roleName: 'GRID_MEMBER',
  },
  QH2024000002: {
    areaAllName: '青禾县云溪镇溪头村',
    areaCode: '440100102201',
    gridId: 10,
    role: '访客',
    roleName: 'VISITORS',
  },
  // The care staff of the personnel screens (server/data/staff.ts).
  ...Object.fromEntries(
    (
      [
        ['QH2024000004', 9, 'GRID_CLEANER'],
        ['QH2024000005', 9, 'GRID_CLEANER'],
        ['QH2024000006', 9, 'GRID_MEMBER'],
        ['QH2024000007', 10, 'GRID_MEMBER'],
        ['QH2024000008', 11, 'GRID_CLEANER'],
      ] as const
    ).map(([qrCode, gridId, roleName]) => [
      qrCode,
      {
        areaAllName: '',
        areaCode: '',
        gridId,
        role: roleName === 'GRID_CLEANER' ? '保洁员' : '网格员',
        roleName,
      },
    ]),
  ),
};

/** Codes bound to a rural public facility. */
export const facilityCodes: string[] = ['SQT-FAC-0001', 'SQT-FAC-0002'];
