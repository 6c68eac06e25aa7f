// The wholesale network: merchant classes, wholesale merchants, direct-production bases with their plantings,
// and purchase brokers, each with its certification state. Base positions are WGS-84 "lat,lon" texts (the
// base list and its map measure in WGS-84), spread around the county seat (23.38, 113.22).

/** 0 rejected, 1 under review, 2 certified. */
export type AuditStatus = 0 | 1 | 2;

export interface ClassNode {
  id: number;
  title: string;
  icon: string;
}

export interface MerchantRecord {
  companyId: number;
  merchantName: string;
  merchantClassificationId: number;
  merchantClassificationName: string;
  contactUserName: string;
  contactUserPhone: string;
  areaCode: string;
  areaName: string;
  merchantAddress: string;
  gps: string;
  companyLogo: string;
  auditStatus: AuditStatus;
}

export interface Planting {
  cropName: string;
  landArea: string;
}

export interface BaseRecord {
  companyId: number;
  companyName: string;
  companyLogo: string;
  companyAddress: string;
  /** WGS-84 "lat,lon"; "" when the base has no position. */
  gps: string;
  contactUserName: string;
  phone: string;
  isCloudCompany: 0 | 1;
  isTraceCompany: 0 | 1;
  plantResps: Planting[];
  auditStatus: AuditStatus;
}

export interface BrokerRecord {
  userQrCode: string;
  contactUserName: string;
  contactUserPhone: string;
  photo: string;
  /** 0 gold, 1 silver, 2 bronze. */
  jobLeavel: number;
  /** 0 "1-3年", 1 "3-5年", 2 "5-10年", 3 "10年以上". */
  jobAge: number;
  auditStatus: AuditStatus;
}

/** Classification trees by localCode. */
const classes: Record<string, ClassNode[]> = {
  online_farmer: [
    { id: 801, title: '蔬菜', icon: '' },
    { id: 802, title: '水果', icon: '' },
    { id: 803, title: '粮油', icon: '' },
    { id: 804, title: '禽蛋', icon: '' },
  ],
};

const VEG = ['青禾蔬菜批发行', '禾坪鲜菜档', '上禾绿叶菜铺', '松岗时蔬批发部', '云溪菜篮子', '塘尾瓜菜行'];
const MARKETS = ['青禾农批市场A区', '青禾农批市场B区', '禾坪镇农贸市场', '松岗街道批发中心'];

/** Merchants by entity id; the listed ones are certified. */
const merchants: Record<string, MerchantRecord> = {};
let mid = 300;
function merchant(name: string, classId: number, className: string, i: number, status: AuditStatus = 2) {
  const id = ++mid;
  merchants[String(id)] = {
    companyId: id,
    merchantName: name,
    merchantClassificationId: classId,
    merchantClassificationName: className,
    contactUserName: ['梁伯', '陈姐', '何生', '黄姨', '李叔'][i % 5],
    contactUserPhone: `1390300${String(id).padStart(4, '0')}`,
    areaCode: '440100101201',
    areaName: '青禾县禾坪镇上禾村',
    merchantAddress: MARKETS[i % MARKETS.length],
    gps: '23.38210,113.22460',
    companyLogo: '',
    auditStatus: status,
  };
}
// Twelve vegetable merchants: three pages of five.
for (let i = 0; i < 12; i++)
  merchant(`${VEG[i % VEG.length]}${i >= VEG.length ? '二店' : ''}`, 801, '蔬菜', i);
['禾坪荔枝批发', '云溪龙眼行', '青禾果业'].forEach((name, i) => merchant(name, 802, '水果', i));
merchant('松岗米业', 803, '粮油', 0);
merchant('待审粮油店', 803, '粮油', 1, 1);

const RICE: Planting = { cropName: '水稻', landArea: '120' };

/** Bases by entity id. The first two lie 850 m and 1.5 km due north of the county seat. */
const bases: Record<string, BaseRecord> = {};
function base(id: number, name: string, gps: string, extra: Partial<BaseRecord> = {}) {
  bases[String(id)] = {
    companyId: id,
    companyName: name,
    companyLogo: '',
    companyAddress: `${name}种植区`,
    gps,
    contactUserName: '负责人',
    phone: `1390400${String(id).padStart(4, '0')}`,
    isCloudCompany: 0,
    isTraceCompany: 0,
    plantResps: [RICE],
    auditStatus: 2,
    ...extra,
  };
}
base(201, '上禾丝苗米基地', '23.3876442,113.22', {
  contactUserName: '林志远',
  isCloudCompany: 1,
  isTraceCompany: 1,
  plantResps: [RICE, { cropName: '菜心', landArea: '35' }],
});
base(202, '禾坪荔枝园', '23.3934898,113.22', {
  contactUserName: '何文海',
  isTraceCompany: 1,
  plantResps: [{ cropName: '荔枝', landArea: '80' }],
});
base(203, '云溪生态蔬菜场', '23.390792,113.242535', { plantResps: [{ cropName: '番茄', landArea: '22' }] });
base(204, '松岗稻虾共养基地', '23.356618,113.189627', {
  isCloudCompany: 1,
  plantResps: [RICE, { cropName: '小龙虾', landArea: '60' }],
});
base(205, '塘尾茶果基地', '23.398712,113.203158', { plantResps: [] });
base(206, '石角柑橘园', '23.367254,113.240336', { plantResps: [{ cropName: '砂糖橘', landArea: '45' }] });
// Certified but not yet placed: listed without a distance, left off the map.
base(207, '莲塘育苗场', '', { plantResps: [{ cropName: '秧苗', landArea: '12' }] });
for (let i = 0; i < 6; i++) {
  base(
    210 + i,
    `青禾合作基地${i + 1}号`,
    `${(23.43 + i * 0.004).toFixed(6)},${(113.3 + i * 0.003).toFixed(6)}`,
  );
}

/** Plantings of entities without a base record, as the base certification shows them for confirmation. */
const plantings: Record<string, Planting[]> = {
  '101': [RICE, { cropName: '菜心', landArea: '30' }],
};

/** Brokers by user key, every level and band among them. */
const brokers: Record<string, BrokerRecord> = {};
(
  [
    ['QHB000001', '邝金华', 0, 3],
    ['QHB000002', '叶银凤', 1, 1],
    ['QHB000003', '罗铜生', 2, 0],
    ['QHB000004', '蔡德明', 0, 2],
    ['QHB000005', '钟丽娟', 1, 0],
    ['QHB000006', '温国强', 2, 1],
    ['QHB000007', '曾秋菊', 0, 1],
    ['QHB000008', '麦志成', 1, 3],
    ['QHB000009', '邓彩霞', 2, 2],
    ['QHB000010', '冯永康', 0, 0],
    ['QHB000011', '谭美兰', 1, 2],
  ] as const
).forEach(([userQrCode, contactUserName, jobLeavel, jobAge], i) => {
  brokers[userQrCode] = {
    userQrCode,
    contactUserName,
    contactUserPhone: `1390500${String(i + 1).padStart(4, '0')}`,
    photo: '',
    jobLeavel,
    jobAge,
    auditStatus: 2,
  };
});

export const wholesale = { classes, merchants, bases, plantings, brokers };
