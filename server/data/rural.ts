// The production and rural-life tabs' sample: the users' entities with their fields, the
// recommendations, the saved sites, each site's village secretary and environment readings, the village
// service articles, the village-affairs news and the local-life places around the county seat.
// Positions are GCJ-02 "lat,lon" texts around the county seat (23.38, 113.22).
import { companiesView, entities, type Company } from './entities';
import { servedSvg } from './files';
import { chinaParts, sampleDay } from '../time';
import type { NewsItem } from './news';

// The per-user view's type, for the modules that read it with the rest of this sample.
export type { Company };

function svg(body: string, w = 44, h = 44): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  return servedSvg('rural', text);
}

function pin(colour: string, glyph: string): string {
  return svg(
    `<path d="M22 2a16 16 0 0 0-16 16c0 12 16 24 16 24s16-12 16-24A16 16 0 0 0 22 2z" fill="${colour}"/>` +
      `<text x="22" y="24" font-size="14" text-anchor="middle" fill="#fff">${glyph}</text>`,
  );
}

function photo(colour: string): string {
  return svg(
    `<rect width="167" height="167" fill="${colour}"/><circle cx="120" cy="48" r="18" fill="#fff" fill-opacity=".5"/>`,
    167,
    167,
  );
}

export interface Field {
  id: number;
  name: string;
  /** Mu: a text with two decimals as the form sends it, or a number. */
  landArea: number | string;
  /** Its type's id, or its sub-type's for a "DP" type (server/data/fields.ts). */
  fieldTypeId: number;
  fieldType: string;
  fieldTypeCode: string;
  fieldTypeUnit: string;
  /** Follows the plantings: 1 while one is going on. */
  useStatus: 0 | 1;
  homeShow: 0 | 1;
  cropName: string;
  areaCode: string;
  areaName: string;
  addressName: string;
  /** "lat,lon" (GCJ-02) of the outline's middle point. */
  addressGps: string;
  /** The outline: JSON text of its points, or '' when none was drawn. */
  region: string;
}

/** A square-ish outline of four GCJ-02 points, `d` degrees a side, as the drawing page writes it. */
function outline(lat: number, lon: number, d = 0.0012): string {
  const pts = [
    [lat, lon],
    [lat, lon + d],
    [lat + d, lon + d],
    [lat + d * 1.1, lon],
  ].map(([latitude, longitude]) => ({
    latitude: Number(latitude.toFixed(6)),
    longitude: Number(longitude.toFixed(6)),
  }));
  return JSON.stringify(pts);
}

export interface Reading {
  value: number | string;
  unit: string;
  measureName: string;
  deviceId: number;
  areaCode: string;
}

export interface ServiceGroup {
  id: number;
  title: string;
  icon: string;
  children: { id: number; title: string; icon: string }[];
}

export interface Article {
  title: string;
  createdTime: string;
  content: string;
}

export interface Place {
  /** Local-life category: 7 超市, 8 农家乐, 9 农业园区, 10 附近美食, 11 旅游景点, 12 银行. */
  ruralLifeType: number;
  name: string;
  locationGps: string;
  mapIcon: string;
  photo: string;
  address: string;
  opentimeToday: string;
}

const SHANGHE = '440100101201';
const TANGWEI = '440100101202';
const XITOU = '440100102201';

/** user `qrCode` → the entities the user created or joined: the view of the shared entity tables. */
const companies: Record<string, Company[]> = companiesView(entities);

/** company id → its fields. */
const fields: Record<string, Field[]> = {
  '101': [
    {
      id: 2001,
      name: '东洋田一号地块',
      landArea: 12.5,
      fieldTypeId: 1,
      fieldType: '水稻田',
      fieldTypeCode: 'PADDY',
      fieldTypeUnit: '亩',
      // Idle since its early rice was harvested in July.
      useStatus: 0,
      homeShow: 1,
      cropName: '',
      areaCode: SHANGHE,
      areaName: '青禾县禾坪镇上禾村',
      addressName: '青禾县禾坪镇上禾村东洋田',
      addressGps: '23.3818,113.2207',
      region: outline(23.3812, 113.2201),
    },
    {
      id: 2002,
      name: '河背菜地',
      landArea: 3.2,
      fieldTypeId: 2,
      fieldType: '菜地',
      fieldTypeCode: 'VEGETABLE',
      fieldTypeUnit: '亩',
      useStatus: 0,
      homeShow: 1,
      cropName: '',
      areaCode: SHANGHE,
      areaName: '青禾县禾坪镇上禾村',
      addressName: '青禾县禾坪镇上禾村河背',
      addressGps: '23.3796,113.2246',
      region: outline(23.379, 113.224),
    },
    {
      id: 2003,
      name: '后山果园',
      landArea: 20,
      fieldTypeId: 3,
      fieldType: '果园',
      fieldTypeCode: 'ORCHARD',
      fieldTypeUnit: '株',
      useStatus: 0,
      homeShow: 1,
      cropName: '',
      areaCode: TANGWEI,
      areaName: '青禾县禾坪镇塘尾村',
      addressName: '青禾县禾坪镇塘尾村后山',
      addressGps: '23.3856,113.2166',
      region: outline(23.385, 113.216),
    },
    {
      id: 2004,
      name: '鱼塘',
      landArea: 6,
      fieldTypeId: 4,
      fieldType: '池塘',
      fieldTypeCode: 'POND',
      fieldTypeUnit: '尾',
      useStatus: 1,
      homeShow: 1,
      cropName: '鲩鱼',
      areaCode: TANGWEI,
      areaName: '青禾县禾坪镇塘尾村',
      addressName: '青禾县禾坪镇塘尾村鱼塘',
      addressGps: '23.3766,113.2196',
      region: outline(23.376, 113.219),
    },
    {
      id: 2005,
      name: '旧晒场',
      landArea: 1,
      fieldTypeId: 7,
      fieldType: '其他',
      fieldTypeCode: 'OTHER',
      fieldTypeUnit: '亩',
      useStatus: 0,
      homeShow: 0,
      cropName: '',
      areaCode: SHANGHE,
      areaName: '青禾县禾坪镇上禾村',
      addressName: '上禾村祠堂前',
      addressGps: '23.3836,113.2266',
      region: outline(23.383, 113.226, 0.0006),
    },
    {
      id: 2006,
      name: '西岭牛栏',
      landArea: '0.80',
      fieldTypeId: 6,
      fieldType: '养殖栏舍',
      fieldTypeCode: 'PEN',
      fieldTypeUnit: '头',
      useStatus: 0,
      homeShow: 0,
      cropName: '',
      areaCode: SHANGHE,
      areaName: '青禾县禾坪镇上禾村',
      addressName: '青禾县禾坪镇上禾村西岭',
      addressGps: '23.3906,113.2306',
      region: outline(23.39, 113.23, 0.0008),
    },
  ],
};

/** user `qrCode` → the production tab's recommendation; a user without an entry gets none. */
const recommendations: Record<string, Record<string, unknown>> = {
  QH2024000001: {
    recommendInfo: { type: 0, companyName: '云溪镇绿野家庭农场（稻谷代育秧）' },
    allianceInfo: {
      allianceName: '家庭农场经营联盟',
      memberIdentity: '理事',
      ranking: 2,
      allianceType: 0,
    },
  },
  QH2024000002: { recommendInfo: { type: 2, companyName: '青禾县农资配送中心' } },
};

/** user `qrCode` → the saved regional site's `areaCode`. */
const selectedSites: Record<string, string> = { QH2024000001: SHANGHE };

/** site `areaCode` → its village secretary. */
const secretaries: Record<string, { responsibleName: string; responsiblePhone: string }> = {
  [SHANGHE]: { responsibleName: '李国强', responsiblePhone: '13922220001' },
  [TANGWEI]: { responsibleName: '周美玲', responsiblePhone: '13922220002' },
  [XITOU]: { responsibleName: '陈伯文', responsiblePhone: '' },
};

const reading = (
  areaCode: string,
  deviceId: number,
  measureName: string,
  value: number | string,
  unit: string,
): Reading => ({
  value,
  unit,
  measureName,
  deviceId,
  areaCode,
});

/** site `areaCode` → its environment readings; a site without an entry has no monitor. */
const monitors: Record<string, { airResp: Reading[]; waterResp: Reading[] }> = {
  [SHANGHE]: {
    airResp: [
      reading(SHANGHE, 3001, 'PM2.5', 23, 'μg/m³'),
      reading(SHANGHE, 3001, 'PM10', 41, 'μg/m³'),
      reading(SHANGHE, 3002, '温度', 26.4, '℃'),
      reading(SHANGHE, 3002, '湿度', 68, '%RH'),
    ],
    waterResp: [
      reading(SHANGHE, 3003, 'pH', 7.2, 'pH'),
      reading(SHANGHE, 3003, '溶解氧', 6.8, 'mg/L'),
      reading(SHANGHE, 3003, '浊度', 3, 'NTU'),
    ],
  },
  [TANGWEI]: {
    airResp: [reading(TANGWEI, 3101, 'PM2.5', 31, 'μg/m³'), reading(TANGWEI, 3101, 'PM10', 52, 'μg/m³')],
    waterResp: [],
  },
};

const serviceTree: ServiceGroup[] = [
  {
    id: 1,
    title: '便民服务',
    icon: '',
    children: [
      { id: 11, title: '社保医保', icon: '' },
      { id: 12, title: '户籍办理', icon: '' },
      { id: 13, title: '惠农补贴', icon: '' },
    ],
  },
  {
    id: 2,
    title: '村务服务',
    icon: '',
    children: [
      { id: 21, title: '宅基地审批', icon: '' },
      { id: 22, title: '村规民约', icon: '' },
    ],
  },
  { id: 3, title: '文化活动', icon: '', children: [] },
];

/** service type id → its article; "<id>@<areaCode>" holds a site's own version. */
const serviceArticles: Record<string, Article> = {
  '11': {
    title: '城乡居民医保缴费指南',
    createdTime: sampleDay(20, '09:30:00'),
    content:
      '<p>每年9月至12月为下一年度城乡居民医保集中缴费期。</p>' +
      '<p>缴费方式：村委会代收、银行网点、手机支付均可。</p>' +
      '<img src="x" onerror="window.__articleScriptRan = true" alt="">',
  },
  [`11@${TANGWEI}`]: {
    title: '塘尾村医保代缴安排',
    createdTime: sampleDay(17, '10:00:00'),
    content: '<p>塘尾村医保代缴点设在村委会一楼，每周二、四上午办理。</p>',
  },
  '12': {
    title: '',
    createdTime: '',
    content: '<p>户籍业务请携带身份证、户口簿到镇派出所户籍窗口办理。</p>',
  },
  '13': {
    title: '耕地地力保护补贴发放说明',
    createdTime: sampleDay(45, '08:00:00'),
    content:
      '<p>补贴按确权面积发放，直接打入“一卡通”账户。</p><script>window.__articleScriptRan = true;</script>',
  },
};

// `day` counts back from the stand-in's start: the site's newest news is its smallest.
function village(areaCode: string, n: number, title: string, day: number, content?: string): NewsItem {
  return {
    id: `cwgk-${areaCode}-${n}`,
    localCode: 'CWGK',
    areaCode,
    title,
    picture: n % 3 === 1 ? photo('#8fd3b6') : '',
    createdTime: sampleDay(day),
    content: content ?? `<p>${title}。详情请到村委会公示栏查阅，或致电村委会咨询。</p>`,
  };
}

/** The title of 上禾村's accounts of the last whole quarter before the stand-in's start. */
export const QUARTER_ACCOUNTS = (() => {
  const { year, month } = chinaParts();
  const q = Math.ceil(month / 3) - 1;
  const [y, n] = q === 0 ? [year - 1, 4] : [year, q];
  return `上禾村${y}年第${'一二三四'[n - 1]}季度村务收支公开`;
})();

/** The village-affairs news of the sites; each site has its own. */
const villageNews: NewsItem[] = [
  village(
    SHANGHE,
    1,
    QUARTER_ACCOUNTS,
    2,
    `<h3>${QUARTER_ACCOUNTS}</h3><p>本季度村集体收入12.6万元，支出9.8万元。</p>` +
      '<script>window.__newsScriptRan = true;</script>' +
      '<img src="/uploads/missing.png" onerror="window.__newsScriptRan = true" alt="">' +
      '<p><a href="javascript:window.__newsScriptRan = true">查看明细</a></p>',
  ),
  ...[
    '上禾村农田水利修缮工程招标公告',
    '上禾村低保评议结果公示',
    '上禾村关于春耕备耕工作的通知',
    '上禾村党员大会会议纪要',
    '上禾村道路硬底化工程验收公示',
    '上禾村集体林地承包结果公示',
    '上禾村防汛值班安排',
    '上禾村垃圾分类积分兑换公告',
    '上禾村老年人免费体检通知',
    '上禾村高标准农田建设进度',
    '上禾村村民代表会议决议公开',
  ].map((title, i) => village(SHANGHE, i + 2, title, 3 + i)),
  village(TANGWEI, 1, '塘尾村鱼塘承包经营权公开竞投公告', 4),
  village(TANGWEI, 2, '塘尾村年度惠农补贴名单公示', 6),
  village(TANGWEI, 3, '塘尾村饮水工程停水通知', 10),
  village(XITOU, 1, '溪头村美丽乡村建设项目公示', 8),
];

const P = {
  market: pin('#ff7a45', '购'),
  stay: pin('#52c41a', '乐'),
  park: pin('#1677ff', '园'),
  food: pin('#fa8c16', '食'),
  sight: pin('#722ed1', '景'),
  bank: pin('#13a8a8', '银'),
};

/** Places around the county seat; one without a position, which the map cannot mark. */
const places: Place[] = [
  {
    ruralLifeType: 7,
    name: '禾丰生活超市',
    locationGps: '23.38052,113.22041',
    mapIcon: P.market,
    photo: photo('#ffd8bf'),
    address: '县城人民路18号',
    opentimeToday: '08:00-22:00',
  },
  {
    ruralLifeType: 7,
    name: '乡亲便利店',
    locationGps: '',
    mapIcon: P.market,
    photo: '',
    address: '县城解放街3号',
    opentimeToday: '07:00-23:00',
  },
  {
    ruralLifeType: 7,
    name: '惠民购物广场',
    locationGps: '23.37931,113.21962',
    mapIcon: P.market,
    photo: '',
    address: '县城新华路66号',
    opentimeToday: '09:00-21:30',
  },
  {
    ruralLifeType: 7,
    name: '云溪农贸超市',
    locationGps: '23.38118,113.21905',
    mapIcon: P.market,
    photo: photo('#ffe7ba'),
    address: '县城东风路9号',
    opentimeToday: '07:30-21:00',
  },
  {
    ruralLifeType: 8,
    name: '荷塘人家农家乐',
    locationGps: '23.38105,113.22102',
    mapIcon: P.stay,
    photo: photo('#d9f7be'),
    address: '上禾村荷塘边',
    opentimeToday: '10:00-21:00',
  },
  {
    ruralLifeType: 8,
    name: '竹林山庄',
    locationGps: '23.37902,113.22088',
    mapIcon: P.stay,
    photo: '',
    address: '塘尾村竹林坑',
    opentimeToday: '10:30-20:30',
  },
  {
    ruralLifeType: 9,
    name: '青禾现代农业产业园',
    locationGps: '23.38160,113.22010',
    mapIcon: P.park,
    photo: photo('#bae0ff'),
    address: '县城北郊',
    opentimeToday: '08:30-17:30',
  },
  {
    ruralLifeType: 10,
    name: '阿婆猪脚饭',
    locationGps: '23.38021,113.21938',
    mapIcon: P.food,
    photo: '',
    address: '县城人民路45号',
    opentimeToday: '10:00-14:00,17:00-21:00',
  },
  {
    ruralLifeType: 10,
    name: '溪头鱼庄',
    locationGps: '23.37960,113.22070',
    mapIcon: P.food,
    photo: photo('#ffe58f'),
    address: '县城滨江路2号',
    opentimeToday: '11:00-22:00',
  },
  {
    ruralLifeType: 11,
    name: '云溪古村落',
    locationGps: '23.38140,113.22115',
    mapIcon: P.sight,
    photo: photo('#efdbff'),
    address: '云溪镇古村',
    opentimeToday: '全天开放',
  },
  {
    ruralLifeType: 12,
    name: '农村信用社县城支行',
    locationGps: '23.37985,113.22016',
    mapIcon: P.bank,
    photo: '',
    address: '县城人民路2号',
    opentimeToday: '08:30-17:00',
  },
  {
    ruralLifeType: 12,
    name: '邮政储蓄银行',
    locationGps: '23.38075,113.21972',
    mapIcon: P.bank,
    photo: '',
    address: '县城新华路1号',
    opentimeToday: '09:00-17:00',
  },
];

export const rural = {
  companies,
  fields,
  recommendations,
  selectedSites,
  secretaries,
  monitors,
  serviceTree,
  serviceArticles,
  places,
};

export { villageNews };
