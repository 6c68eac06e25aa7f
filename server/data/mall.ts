// The brand produce mall's sample: categories, shops of three entities (the sample user's own, one that shares
// its monitoring data, one that does not), products with and without trace data, follows and orders; and, for
// the entities outside the sample users' own, the devices, fields and trace records a buyer may look at.
import { sensorIcon } from './cloud';
import { servedSvg } from './files';

/**
 * Wraps body in a complete SVG document and hands it to servedSvg. The viewBox equals the width
 * and height, so body coordinates are pixels. The body goes in unescaped, so it must already be
 * valid markup.
 */
function svg(body: string, w = 160, h = 160): string {
  // The xmlns is required because the text stands as an SVG document of its own; without it a
  // browser does not draw it as an image.
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  // The returned string goes straight into icon, logo and address fields. Some trace records join
  // two of them with a comma in one `images` text, so a comma inside a result would make that list
  // ambiguous.
  return servedSvg('mall', text);
}

/**
 * Draws a coloured square with one white glyph. x=80 with text-anchor "middle" centres it across
 * the 160 width; y=96 is the text's baseline, not its middle, so it sits 16 below the centre to
 * make a 44px glyph look centred. The sample data calls this while the module loads, so it has to
 * stay above that data.
 */
const picture = (colour: string, glyph: string) =>
  svg(
    `<rect width="160" height="160" fill="${colour}"/>` +
      `<text x="80" y="96" font-size="44" text-anchor="middle" fill="#fff">${glyph}</text>`,
  );

export interface Attachment {
  uploadFileType: string;
  fileId: number;
  fileUploadAddress: string;
  fileExtension: string;
  fileName: string;
  fileSize: number;
}

/**
 * Only the id and address vary. The name follows from the id, so 90 gives "p90.svg", while
 * fileSize is a fixed figure and not the length of the picture.
 */
const attachment = (fileId: number, address: string): Attachment => ({
  uploadFileType: 'IMAGE',
  fileId,
  fileUploadAddress: address,
  fileExtension: 'svg',
  fileName: `p${fileId}.svg`,
  fileSize: 512,
});

export interface Category {
  id: number;
  title: string;
  icon: string;
}

export interface Shop {
  id: number;
  companyId: number;
  shopName: string;
  shopLogo: string;
  companyName: string;
  /**
   * Typed as a plain number, unlike isShare below, so the compiler does not hold it to the 0 and 1
   * used in the sample.
   */
  isCloudCompany: number;
  isShare: 0 | 1;
  contactUserName: string;
  contactUserPhone: string;
  areaCode: string;
  areaName: string;
  shopAddress: string;
  /**
   * A "lat,lon" text with the latitude first, such as "23.3824,113.2216"; swapping the two parts
   * would move the shop far away.
   */
  shopGps: string;
}

export interface Product {
  id: number;
  productCode: string;
  shopId: number;
  /**
   * Repeats the shop's companyId. product() fills it from shopId, so an entry should leave it out
   * unless it is meant to differ from its shop.
   */
  companyId: number;
  productName: string;
  productTypeId: number;
  /**
   * Null means no price is set, as for CP1007, which also has an empty unit. Code that multiplies
   * or formats the price has to handle that first.
   */
  price: number | null;
  unit: string;
  /**
   * 1 on the shelf, 0 off it. This is independent of auditStatus: CP1008 is approved and still off
   * the shelf.
   */
  productStatus: 0 | 1;
  /**
   * 0 rejected, 1 under review, 2 approved. The numbers do not follow the order of the process, so
   * do not compare them as steps.
   */
  auditStatus: 0 | 1 | 2;
  /** The bound trace data record's id; null when none is bound. */
  traceId: number | null;
  attachmentRelaRespList: Attachment[];
  rank: number;
  productView: number;
  productSales: number;
  /** Rank order of "热门": higher first. */
  heat: number;
  createTime: string;
}

export interface Order {
  id: number;
  buyerQrCode: string;
  /**
   * Refers to a product by its code and not its numeric id, as productFollows does too.
   */
  productCode: string;
  orderCount: number;
  /**
   * Stored, not computed on reading: CP1004 at 6 with a count of 3 is written as 18. Changing a
   * product's price leaves its orders as they are.
   */
  totalPrice: number;
  orderTime: string;
}

export interface MeasurePoint {
  value: number | string;
  unit: string;
  measureName: string;
  /**
   * Set by hand for each reading; nothing here derives it from minValue and maxValue.
   */
  warnStatus: 0 | 1;
  icon: string;
  minValue: number | null;
  maxValue: number | null;
}

export interface MallDevice {
  deviceId: number;
  deviceName: string;
  /**
   * In the sample 1 is a sensor station, 2 a camera and 3 a controller. The keys of `streams` are
   * ids of type 2 devices.
   */
  deviceType: number;
  icon: string;
  onlineStatus: number;
  /**
   * Holds field names as text, not ids. They need not equal a FieldInfo addressName: "东坡茶园" here
   * is "溪头村东坡茶园" there.
   */
  bingedFields?: string[];
  /**
   * Stations carry pointData and cameras a coverImage, but the whole object may be absent, as for
   * camera 3014, so readers must allow for each level missing.
   */
  additionalInfo?: { coverImage?: string; updateTime?: string; pointData?: MeasurePoint[] };
}

export interface FieldInfo {
  id: number;
  companyId: number;
  addressName: string;
  addressGps: string;
}

/** A trace data record as `getTraceDataDetail` answers it; every part may be missing. */
export interface TraceRecord {
  /**
   * The one required part: it tells which entity the record belongs to even when the other parts
   * are absent.
   */
  companyId: number;
  /**
   * The values are unknown to the compiler, so a misspelt key is not caught. When present, fieldId
   * points to an entry of `fields`; record 2002 has none.
   */
  traceBaseInfoResp?: Record<string, unknown>;
  traceQualityInspectionResp?: Record<string, unknown>[];
  traceDeviceRespList?: Record<string, unknown>[];
  traceFarmingRecordRespList?: Record<string, unknown>[];
  traceCompanyInfoResp?: Record<string, unknown>;
}

const OWN = 101; // the sample user's own family farm
/**
 * Also serves as a computed key in `devices`, where the number becomes the string "301"; a lookup
 * with either form finds the same entry.
 */
const SHARING = 301; // an entity outside the sample users' own that shares its monitoring data
const PRIVATE = 302; // one that does not

/**
 * A product's productTypeId refers to these ids. Removing 11 would also orphan products that rely
 * on the default in product().
 */
const categories: Category[] = [
  { id: 11, title: '粮油米面', icon: picture('#d9a441', '米') },
  { id: 12, title: '新鲜果蔬', icon: picture('#4caf50', '果') },
  { id: 13, title: '禽畜肉蛋', icon: picture('#c0392b', '肉') },
  { id: 14, title: '茶叶饮品', icon: picture('#6d8b3a', '茶') },
];

/**
 * Must be filled before `products`, because product() searches this list while the module loads.
 */
const shops: Shop[] = [
  {
    id: 1,
    companyId: OWN,
    shopName: '禾丰农场直营店',
    shopLogo: '',
    companyName: '青禾县禾丰家庭农场',
    isCloudCompany: 1,
    isShare: 0,
    contactUserName: '林春生',
    contactUserPhone: '13800000001',
    areaCode: '440100101201',
    areaName: '上禾村',
    shopAddress: '上禾村3号',
    shopGps: '23.3824,113.2216',
  },
  {
    id: 2,
    companyId: SHARING,
    shopName: '溪头生态茶园',
    shopLogo: picture('#2c9a5c', '溪'),
    companyName: '青禾县溪头生态农业有限公司',
    isCloudCompany: 1,
    isShare: 1,
    contactUserName: '陈秀兰',
    contactUserPhone: '13922220011',
    areaCode: '440100102201',
    areaName: '溪头村',
    shopAddress: '溪头村茶园路8号',
    shopGps: '23.4471,113.3129',
  },
  {
    id: 3,
    companyId: PRIVATE,
    shopName: '塘尾鲜果铺',
    shopLogo: '',
    companyName: '塘尾果蔬专业合作社',
    isCloudCompany: 0,
    isShare: 0,
    contactUserName: '梁秋萍',
    contactUserPhone: '13922220021',
    areaCode: '440100101202',
    areaName: '塘尾村',
    shopAddress: '塘尾村果园路2号',
    shopGps: '23.3972,113.2051',
  },
];

/**
 * A counter shared by the pics() calls, so ids depend on the order of the products. CP1001 takes 1
 * and 2, CP1002 takes 3, CP1004 takes 4 and CP1006 takes 5. A new call placed among them shifts
 * the later ids, and reaching 90 would collide with the id set by hand for CP1003.
 */
let nextFile = 1;
/**
 * Makes one attachment for each colour and glyph pair, in argument order, advancing nextFile once
 * per pair.
 */
const pics = (...colours: [string, string][]) =>
  colours.map(([c, g]) => attachment(nextFile++, picture(c, g)));

/**
 * Builds a full product from the four required fields and whatever else differs from the defaults.
 */
function product(
  p: Partial<Product> & Pick<Product, 'id' | 'productCode' | 'shopId' | 'productName'>,
): Product {
  // An unknown shopId does not fail: the find gives undefined and companyId falls back to 0.
  const shop = shops.find((s) => s.id === p.shopId);
  // The spread comes last so that given values win over defaults. An explicit null counts as
  // given, so CP1007 keeps a null price, while CP1006 omits it and gets 10. An explicit undefined
  // would overwrite a default too. The empty attachment list is created anew on each call, so
  // products do not share one.
  return {
    companyId: shop?.companyId ?? 0,
    productTypeId: 11,
    price: 10,
    unit: '斤',
    productStatus: 1,
    auditStatus: 2,
    traceId: null,
    attachmentRelaRespList: [],
    rank: 0,
    productView: 0,
    productSales: 0,
    heat: 0,
    createTime: '2026-11-01 08:00:00',
    ...p,
  };
}

/**
 * Kept in id order, not in display order. By heat the first three would be CP1003 (100), CP1001
 * (90) and CP1004 (80), so a ranked view has to sort, preferably a copy, as sorting in place would
 * reorder this shared array.
 */
const products: Product[] = [
  product({
    id: 1001,
    productCode: 'CP1001',
    shopId: 2,
    productName: '溪头高山绿茶',
    productTypeId: 14,
    price: 12.5,
    unit: '斤',
    traceId: 2001,
    attachmentRelaRespList: pics(['#6d8b3a', '茶'], ['#8bb35a', '叶']),
    rank: 2,
    productView: 320,
    productSales: 41,
    heat: 90,
    createTime: '2026-11-20 09:00:00',
  }),
  product({
    id: 1002,
    productCode: 'CP1002',
    shopId: 2,
    productName: '有机红薯',
    productTypeId: 12,
    price: 3.8,
    unit: '公斤',
    traceId: 2002,
    attachmentRelaRespList: pics(['#b5562f', '薯']),
    rank: 0,
    productView: 88,
    productSales: 12,
    heat: 70,
    createTime: '2026-11-25 09:00:00',
  }),
  product({
    id: 1003,
    productCode: 'CP1003',
    shopId: 3,
    productName: '塘尾沙糖桔',
    productTypeId: 12,
    price: 4.5,
    unit: '斤',
    // Its own file id, so that the ids of the other products' pictures stay as they were.
    attachmentRelaRespList: [attachment(90, picture('#f28c28', '桔'))],
    rank: 1,
    productView: 512,
    productSales: 96,
    heat: 100,
    createTime: '2026-10-02 09:00:00',
  }),
  product({
    id: 1004,
    productCode: 'CP1004',
    shopId: 1,
    productName: '禾丰丝苗米',
    productTypeId: 11,
    price: 6,
    unit: '斤',
    attachmentRelaRespList: pics(['#d9a441', '米']),
    rank: 3,
    productView: 210,
    productSales: 60,
    heat: 80,
    createTime: '2026-12-01 09:00:00',
  }),
  product({
    id: 1005,
    productCode: 'CP1005',
    shopId: 3,
    productName: '桂味荔枝',
    productTypeId: 12,
    price: 20,
    productStatus: 0,
    heat: 10,
    createTime: '2026-06-01 09:00:00',
  }),
  // The sample user's own shop off the shelf: one under review, one rejected, one approved.
  product({
    id: 1006,
    productCode: 'CP1006',
    shopId: 1,
    productName: '禾丰糯米',
    productStatus: 0,
    auditStatus: 1,
    attachmentRelaRespList: pics(['#9c8b5e', '糯']),
    createTime: '2026-12-10 09:00:00',
  }),
  product({
    id: 1007,
    productCode: 'CP1007',
    shopId: 1,
    productName: '禾丰黑米',
    productStatus: 0,
    auditStatus: 0,
    price: null,
    unit: '',
    createTime: '2026-12-11 09:00:00',
  }),
  product({
    id: 1008,
    productCode: 'CP1008',
    shopId: 1,
    productName: '禾丰香米',
    productStatus: 0,
    auditStatus: 2,
    traceId: 1,
    createTime: '2026-12-12 09:00:00',
  }),
];

/** user `qrCode` → followed product codes / shop ids. */
const productFollows: Record<string, string[]> = { QH2024000001: ['CP1003'] };
/**
 * Holds numeric shop ids, where productFollows holds codes. A user who is not listed gives
 * undefined although the type says an array, so readers need a fallback.
 */
const shopFollows: Record<string, number[]> = { QH2024000001: [3] };

/**
 * The first order is for CP1005, which is off the shelf, so a lookup from an order to its product
 * must not filter on productStatus.
 */
const orders: Order[] = [
  {
    id: 5001,
    buyerQrCode: 'QH2024000001',
    productCode: 'CP1005',
    orderCount: 2,
    totalPrice: 40,
    orderTime: '2026-07-02 10:12:00',
  },
  // Orders placed with the sample user's own shop.
  {
    id: 5002,
    buyerQrCode: 'QH2024000006',
    productCode: 'CP1004',
    orderCount: 3,
    totalPrice: 18,
    orderTime: '2026-12-03 08:30:00',
  },
  {
    id: 5003,
    buyerQrCode: 'QH2024000007',
    productCode: 'CP1004',
    orderCount: 1,
    totalPrice: 6,
    orderTime: '2026-12-04 09:40:00',
  },
  {
    id: 5004,
    buyerQrCode: 'QH2024000006',
    productCode: 'CP1004',
    orderCount: 5,
    totalPrice: 30,
    orderTime: '2026-12-05 17:05:00',
  },
];

/**
 * The trailing defaults mean no range and no warning, so soil humidity at 38 gets null limits and
 * status 0. The warning must be passed in: air temperature 5 with a minimum of 10 warns only
 * because its call ends in 1.
 */
const point = (
  measureName: string,
  value: number | string,
  unit: string,
  minValue: number | null = null,
  maxValue: number | null = null,
  warnStatus: 0 | 1 = 0,
): MeasurePoint => ({
  value,
  unit,
  measureName,
  warnStatus,
  icon: sensorIcon(measureName),
  minValue,
  maxValue,
});

/** company id → its devices, as buyers of a sharing shop see them. */
const devices: Record<string, MallDevice[]> = {
  [SHARING]: [
    {
      deviceId: 3011,
      deviceName: '茶园气象站',
      deviceType: 1,
      icon: '',
      onlineStatus: 1,
      bingedFields: ['东坡茶园', '北坡茶园'],
      additionalInfo: {
        updateTime: '2026-12-31 10:20:00',
        pointData: [
          point('空气温度', 5, '℃', 10, 35, 1),
          point('空气湿度', 92, '%RH', 0, 85, 1),
          point('光照', 12000, 'Lux', 0, 0),
          point('风速', 20, 'm/s', 0, 20),
        ],
      },
    },
    {
      deviceId: 3013,
      deviceName: '土壤墒情仪',
      deviceType: 1,
      icon: '',
      onlineStatus: 0,
      additionalInfo: {
        updateTime: '2026-12-30 18:00:00',
        pointData: [point('土壤温度', 16.2, '℃', 10, 30), point('土壤湿度', 38, '%')],
      },
    },
    {
      deviceId: 3012,
      deviceName: '茶园全景摄像机',
      deviceType: 2,
      icon: '',
      onlineStatus: 1,
      bingedFields: ['东坡茶园'],
      additionalInfo: { coverImage: picture('#335577', '▶') },
    },
    { deviceId: 3014, deviceName: '仓库枪机', deviceType: 2, icon: '', onlineStatus: 0 },
    { deviceId: 3015, deviceName: '灌溉控制器', deviceType: 3, icon: '', onlineStatus: 1 },
  ],
  [PRIVATE]: [
    { deviceId: 3021, deviceName: '果园传感器', deviceType: 1, icon: '', onlineStatus: 1 },
    { deviceId: 3022, deviceName: '果园摄像机', deviceType: 2, icon: '', onlineStatus: 1 },
  ],
};

/**
 * Record 2001 reaches this entry through its fieldId 501; changing the id here breaks that link
 * unnoticed.
 */
const fields: FieldInfo[] = [
  { id: 501, companyId: SHARING, addressName: '溪头村东坡茶园', addressGps: '23.4486,113.3141' },
];

/** trace data id → the record; ids apart from those of the sample users' own trace data. */
const traces: Record<string, TraceRecord> = {
  2001: {
    companyId: SHARING,
    traceBaseInfoResp: {
      fieldId: 501,
      cropImage: picture('#6d8b3a', '茶'),
      cropName: '高山绿茶',
      plantTime: '2026-03-01',
      harvestTime: '2026-10-15',
    },
    traceQualityInspectionResp: [
      {
        certificatName: '绿色食品证书',
        certificatImage: picture('#c0392b', '证'),
        issuingAuthority: '县农产品质量检测中心',
        issuingTime: '2026-10-20',
      },
    ],
    traceDeviceRespList: [
      {
        deviceId: 3011,
        deviceType: 1,
        deviceName: '茶园气象站',
        additionalInfo: {
          updateTime: '2026-12-31 10:20:00',
          // The station's readings as its shop shows them.
          pointData: [
            { value: 5, unit: '℃', measureName: '空气温度' },
            { value: 92, unit: '%RH', measureName: '空气湿度' },
            { value: 12000, unit: 'Lux', measureName: '光照' },
            { value: 20, unit: 'm/s', measureName: '风速' },
          ],
        },
      },
      {
        deviceId: 3012,
        deviceType: 2,
        deviceName: '茶园全景摄像机',
        additionalInfo: { coverImage: picture('#335577', '▶') },
      },
      {
        deviceId: 3014,
        deviceType: 2,
        deviceName: '仓库枪机',
        additionalInfo: { coverImage: picture('#4a5a6a', '▶') },
      },
    ],
    traceFarmingRecordRespList: [
      {
        farmingType: '施肥',
        operateTime: '2026-04-02',
        remark: '有机肥每亩200公斤',
        images: `${picture('#8d6e63', '肥')},${picture('#a1887f', '田')}`,
      },
      { farmingType: '采摘', operateTime: '2026-10-15', remark: '采摘一芽二叶鲜叶', images: '' },
    ],
    traceCompanyInfoResp: {
      companyName: '青禾县溪头生态农业有限公司',
      companyDesc: '溪头村高山茶园，海拔六百米，常年云雾。',
      images: `${picture('#2c9a5c', '园')},${picture('#3f7f5f', '厂')}`,
    },
  },
  // A record with its base info only, and that without a field.
  2002: { companyId: SHARING, traceBaseInfoResp: { cropName: '红薯', plantTime: '2026-05-01' } },
};

/** camera id → its live stream names; the addresses are made per request on the stand-in's own origin. */
const streams: Record<string, { flv: string; webrtc: string; trace: string }> = {
  '3012': { flv: 'live/3012.flv?auth=a1&seq=2', webrtc: 'whep/3012?auth=a1&x=1', trace: 'trace/3012.mp4' },
  '3014': { flv: 'live/3014.flv', webrtc: 'whep/3014', trace: 'trace/3014.mp4' },
  '3022': { flv: 'live/3022.flv', webrtc: 'whep/3022', trace: 'trace/3022.mp4' },
};

/**
 * Exposes the very arrays and objects built above, not copies. A change made through `mall` is
 * therefore seen by every module that imports it and lasts until the process ends. Shops,
 * products, orders and fields are lists to search; the other members are looked up by key.
 */
export const mall = {
  /** localCode → the classification tree */
  classifications: { chengwei_bafang: categories } as Record<string, Category[]>,
  shops,
  products,
  productFollows,
  shopFollows,
  orders,
  devices,
  fields,
  traces,
  streams,
};
