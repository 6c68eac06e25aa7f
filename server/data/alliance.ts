// The farm-service alliance of 青禾县: station officials, memberships, dispatch centres, providers around the
// villages their addresses name, follows, contact records and supply/demand posts in every review and shelf state.
import { AREA_POSITIONS } from './geocoder';

export interface Official {
  nickName: string;
  /** 0 书记, 1 镇长, 2 村书记, 3 会计, 4 办事员 */
  job: number;
  phone: string;
}

/**
 * Town codes have nine digits; a village code is its town's nine plus three more, as 440100101201
 * lies under 440100101. The officials list may be empty.
 */
export interface Station {
  areaCode: string;
  net: string;
  officials: Official[];
}

export interface Membership {
  allianceType: number;
  allianceName: string;
  memberIdentity: string;
  ranking: number | string | null;
}

export interface DispatchCentre {
  qrCode: string;
  nickName: string;
}

/**
 * Apart from the category number, a field with nothing to say holds an empty text, not null. That
 * is why equipment is a count or a text.
 */
export interface IndustryCert {
  allianceSubType: number;
  businessScope: string;
  businessScale: string;
  scaleUnit: string;
  processType: string;
  dryingCapacity: string;
  equipment: number | string;
}

export interface Provider {
  id: string;
  companyType: 'PERSONAL' | 'ENTERPRISE';
  image: string;
  companyName: string;
  machineType: string;
  businessScope: string;
  businessScale: string;
  addressName: string;
  /**
   * Latitude first, then longitude, as one text such as "23.38210,113.22410"; empty when the
   * position is unknown. AREA_POSITIONS has the opposite order.
   */
  addressGps: string;
  areaCode: string;
  /** Service types 1 to 4 the provider offers. */
  serviceTypes: number[];
  /** The finder's service categories 0 to 7; without them, those of its certifications. */
  subTypes?: number[];
  isMember: boolean;
  userQrCode: string;
  userName: string;
  userPhone: string;
  /**
   * Null on the samples for persons, a list (perhaps empty) on most enterprises. Null does not
   * prove a person, though: G001 is built from generated person 60 and keeps its null while its
   * companyType becomes ENTERPRISE.
   */
  allianceResps: IndustryCert[] | null;
  farmMachineDriverInfo: { driverNo: string; machineType: string } | null;
  expertInfo: Record<string, string> | null;
}

export interface Follow {
  id: number;
  /** 0 enterprise provider, 1 person provider, 2 post */
  bussinessType: number;
  /** The followed record's own id: a provider's text, a post's number. */
  bussinessId: number | string;
  businessQrCode: string;
}

export interface ContactRecord {
  contactQrCode: string;
  nickName: string;
  phone: string;
  photo: string;
}

export interface Attachment {
  uploadFileType: string;
  fileId: string;
  fileUploadAddress: string;
  fileExtension: string;
  fileName: string;
  fileSize: number;
}

export interface Post {
  /** A number, as the server's record keys are. */
  id: number;
  /** 2 demand, anything else supply */
  type: number;
  title: string;
  /**
   * A decimal number as text; empty when the post names no price.
   */
  price: string;
  /** null: no unit ("无计量单位"). */
  scaleUnit: string | null;
  classifyId: string;
  classifyName: string;
  parentClassifyStr: string;
  address: string;
  /**
   * Latitude first, as for providers. The samples leave it empty exactly when the address is
   * empty.
   */
  addressGps: string;
  attachmentRelaRespList: Attachment[];
  userQrCode: string;
  /**
   * Fixed width, "YYYY-MM-DD HH:mm:ss", so comparing the texts also compares the times.
   */
  createdTime: string;
  /** 0 rejected, 1 pending, 2 approved */
  auditStatus: number;
  /** 1 on shelf, 0 off */
  status: number;
}

export interface Category {
  id: string;
  name: string;
  /**
   * In the samples name and code both hold the code, such as GRAIN, and desc holds the Chinese
   * name. Posts copy name into parentClassifyStr, so they carry the code too.
   */
  classification: { name: string; desc: string; code: string };
  classificationRespList: { id: string; name: string; logo: string; type: number }[];
}

const official = (nickName: string, job: number, phone: string): Official => ({ nickName, job, phone });

export const stations: Station[] = [
  {
    areaCode: '440100101',
    net: '禾坪镇',
    officials: [
      official('何建国', 0, '13710000001'),
      official('周丽华', 1, '13710000002'),
      official('梁小燕', 4, '13710000003'),
    ],
  },
  {
    areaCode: '440100101201',
    net: '上禾村',
    officials: [official('罗永福', 2, '13720000001'), official('冯美玲', 3, '13720000002')],
  },
  { areaCode: '440100101202', net: '塘尾村', officials: [] },
  { areaCode: '440100102', net: '云溪镇', officials: [official('蔡志明', 0, '13730000001')] },
  { areaCode: '440100102201', net: '溪头村', officials: [official('谢桂英', 2, '13740000001')] },
];

/**
 * Keyed by the user's QR code; a user without an entry reads as undefined. The type, identity and
 * ranking repeat rows 1 and 30 of allianceMembers, so a change to one has to be made in the other.
 */
export const memberships: Record<string, Membership[]> = {
  QH2024000001: [
    // As the member lists have them: the leader of the machinery alliance, a council member of the family farms'.
    { allianceType: 3, allianceName: '农机联合作业联盟', memberIdentity: '盟主', ranking: 1 },
    { allianceType: 0, allianceName: '家庭农场经营联盟', memberIdentity: '理事', ranking: 2 },
  ],
};

export const dispatchCentres: DispatchCentre[] = [
  { qrCode: 'DISPATCH001', nickName: '青禾县农业指挥调度中心' },
  { qrCode: 'DISPATCH002', nickName: '禾坪镇农服调度站' },
];

/** The calling service's application id, as the server hands it out (a text; the app sends a number). */
export const CALLING_APP_ID = '1400000001';

/** A certification of one service category; the fields it does not name are empty, as the server sends them. */
const cert = (allianceSubType: number, fields: Partial<IndustryCert> = {}): IndustryCert => ({
  allianceSubType,
  businessScope: '',
  businessScale: '',
  scaleUnit: '',
  processType: '',
  dryingCapacity: '',
  equipment: '',
  ...fields,
});

/**
 * Each code must be a key of AREA_POSITIONS: generatedProvider destructures the position it finds
 * there, and a missing one would throw while this module loads. The order matters as well, because
 * providers and alliance members pick their village by index.
 */
const TOWNS = [
  { code: '440100101201', name: '禾坪镇上禾村' },
  { code: '440100101202', name: '禾坪镇塘尾村' },
  { code: '440100102201', name: '云溪镇溪头村' },
];

/**
 * Everything derives from i by remainders, so each load gives the same records and a test can name
 * one in advance. The person test and the village choice both use i modulo 3, so all generated
 * persons belong to the first village and the enterprises share the other two.
 */
function generatedProvider(i: number): Provider {
  const town = TOWNS[i % TOWNS.length];
  const person = i % 3 === 0;
  // Around the village its address names.
  const [vLon, vLat] = AREA_POSITIONS[town.code];
  // Steps of 0.0012 degrees run from -0.0036 to +0.0036 around the village, about 400 m either
  // way. Latitude cycles by 7 and longitude by 5, so with three villages no point repeats within
  // 105 consecutive numbers.
  const lat = (vLat + (i % 7) * 0.0012 - 0.0036).toFixed(5);
  const lon = (vLon + (i % 5) * 0.0015 - 0.003).toFixed(5);
  // For i = 7 this gives P007, an enterprise in the second village, with scope 小额贷款, service type
  // 4, category 1, no membership, user QHP000007 and phone 13900000007.
  return {
    id: `P${String(i).padStart(3, '0')}`,
    companyType: person ? 'PERSONAL' : 'ENTERPRISE',
    image: '',
    companyName: person ? `农机手${i}号` : `青禾农服合作社${i}`,
    machineType: person ? '久保田收割机' : '',
    businessScope: ['粮食烘干', '农资配送', '机耕机收', '小额贷款'][i % 4],
    businessScale: `${(i % 9) + 1}00亩`,
    addressName: `${town.name}${i}号`,
    addressGps: `${lat},${lon}`,
    areaCode: town.code,
    serviceTypes: [(i % 4) + 1],
    subTypes: [i % 6],
    isMember: i % 2 === 0,
    userQrCode: `QHP${String(i).padStart(6, '0')}`,
    userName: `服务商${i}`,
    userPhone: `1390000${String(i).padStart(4, '0')}`,
    allianceResps: person ? null : [],
    farmMachineDriverInfo: null,
    expertInfo: null,
  };
}

/**
 * Other samples refer to these records by id and userQrCode: follows names E001, while QHP900001
 * is also a contact, a post author and an alliance member. The hand-written entries cover the
 * special cases, such as U003 without address or position. In the spreads the overriding fields
 * must come after generatedProvider, or the generated values would win. The list is built at load
 * time, so cert and TOWNS have to be declared above it.
 */
export const providers: Provider[] = [
  {
    id: 'E001',
    companyType: 'ENTERPRISE',
    image: '',
    companyName: '青禾县禾丰粮食烘干合作社',
    machineType: '',
    businessScope: '粮食烘干、稻谷加工',
    businessScale: '3000亩',
    addressName: '禾坪镇上禾村工业路8号',
    addressGps: '23.38210,113.22410',
    areaCode: '440100101201',
    serviceTypes: [1, 3],
    isMember: true,
    userQrCode: 'QHP900001',
    userName: '邓永强',
    userPhone: '13902000001',
    allianceResps: [
      cert(1, {
        businessScale: '3000',
        scaleUnit: '亩',
        processType: '稻谷',
        dryingCapacity: '120吨',
        equipment: 6,
      }),
      cert(3, { businessScope: '机耕、机收', equipment: 14 }),
      cert(7),
    ],
    farmMachineDriverInfo: null,
    expertInfo: null,
  },
  {
    id: 'E002',
    companyType: 'ENTERPRISE',
    image: '',
    companyName: '林氏家庭农场',
    machineType: '',
    businessScope: '水稻、蔬菜种植',
    businessScale: '80亩',
    addressName: '禾坪镇上禾村东头18号',
    addressGps: '23.38412,113.22135',
    areaCode: '440100101201',
    serviceTypes: [2],
    isMember: true,
    userQrCode: 'QH2024000001',
    userName: '林春生',
    userPhone: '13800000001',
    allianceResps: [cert(0, { businessScope: '水稻', businessScale: '80', scaleUnit: '亩' }), cert(4)],
    farmMachineDriverInfo: null,
    expertInfo: null,
  },
  {
    id: 'U002',
    companyType: 'PERSONAL',
    image: '/uploads/avatar-chen.svg',
    companyName: '陈秀兰',
    machineType: '插秧机',
    businessScope: '机插秧服务',
    businessScale: '500亩',
    addressName: '云溪镇溪头村委会旁',
    addressGps: '23.44587,113.31466',
    areaCode: '440100102201',
    serviceTypes: [3, 1],
    isMember: false,
    userQrCode: 'QH2024000002',
    userName: '陈秀兰',
    userPhone: '13800000002',
    allianceResps: null,
    farmMachineDriverInfo: { driverNo: '粤农机驾4401002', machineType: '久保田插秧机' },
    expertInfo: {
      departmentName: '县农业农村局',
      lineClassification: '种植业',
      companyName: '县农技推广中心',
      professionalDirection: '水稻栽培',
      job: '农艺师',
      resume: '从事水稻栽培技术推广十二年',
    },
  },
  {
    id: 'U003',
    companyType: 'PERSONAL',
    image: '',
    companyName: '黄志强',
    machineType: '',
    businessScope: '',
    businessScale: '',
    addressName: '',
    addressGps: '',
    areaCode: '440100103201',
    serviceTypes: [4],
    isMember: false,
    userQrCode: 'QH2024000003',
    userName: '黄志强',
    userPhone: '13800000003',
    allianceResps: null,
    farmMachineDriverInfo: null,
    expertInfo: null,
  },
  // A recommendation the server lists without a detail record.
  { ...generatedProvider(90), id: '', companyName: '待完善的服务商' },
  ...Array.from({ length: 30 }, (_, i) => generatedProvider(i + 1)),
  // Grain stores lie 10 to 15 km out: none within 5 km, all within 20 km.
  ...[0, 1, 2].map((k) => ({
    ...generatedProvider(60 + k),
    id: `G00${k + 1}`,
    companyType: 'ENTERPRISE' as const,
    companyName: `青禾县第${k + 1}粮库`,
    machineType: '',
    addressName: `青禾县粮库路${k + 1}号`,
    addressGps: k === 2 ? '' : `${(23.47 + k * 0.03).toFixed(5)},113.22000`,
    serviceTypes: [],
    subTypes: [6],
  })),
];

/**
 * Keyed by the follower's QR code. The type and id go together: 0 with the id of an enterprise in
 * providers.
 */
export const follows: Record<string, Follow[]> = {
  QH2024000001: [{ id: 9001, bussinessType: 0, bussinessId: 'E001', businessQrCode: '' }],
};

/**
 * The last contact has neither phone nor photo, which gives callers the case of a person who
 * cannot be rung.
 */
export const contactRecords: Record<string, ContactRecord[]> = {
  QH2024000001: [
    { contactQrCode: 'QHP900001', nickName: '邓永强', phone: '13902000001', photo: '' },
    {
      contactQrCode: 'QH2024000002',
      nickName: '陈秀兰',
      phone: '13800000002',
      photo: '/uploads/avatar-chen.svg',
    },
    { contactQrCode: 'QHP000009', nickName: '无号码联系人', phone: '', photo: '' },
  ],
};

const sub = (id: string, name: string, type: number) => ({ id, name, logo: '', type });

/**
 * Each row is id, name, code and subcategories; the mixed tuple loses its types, hence the casts
 * below. The first four rows also feed generatedPost, so their order decides what the generated
 * posts offer. The last category has no subcategories at all.
 */
export const categories: Category[] = [
  ['C1', '粮食', 'GRAIN', [sub('S11', '稻谷', 1), sub('S12', '玉米', 2)]],
  ['C2', '蔬菜', 'VEGETABLE', [sub('S21', '叶菜', 1), sub('S22', '瓜果', 2)]],
  ['C3', '农机', 'MACHINE', [sub('S31', '收割机', 1), sub('S32', '拖拉机', 2)]],
  ['C4', '农资', 'SUPPLIES', [sub('S41', '化肥', 1), sub('S42', '种子', 2)]],
  ['C5', '畜禽', 'LIVESTOCK', [sub('S51', '生猪', 1)]],
  ['C6', '水产', 'AQUATIC', [sub('S61', '鱼苗', 1)]],
  ['C7', '用工', 'LABOUR', [sub('S71', '采收', 1)]],
  ['C8', '其他', 'OTHER', []],
].map(([id, name, code, subs]) => ({
  id: id as string,
  name: name as string,
  classification: { name: code as string, desc: name as string, code: code as string },
  classificationRespList: subs as Category['classificationRespList'],
}));

/** Post n's photo: a picture of what it offers or asks for (server/data/files.ts). */
const picture = (n: number, classifyId: string): Attachment => ({
  uploadFileType: 'IMAGE',
  fileId: `file-${n}`,
  fileUploadAddress: `/uploads/post-${classifyId}.svg`,
  fileExtension: 'svg',
  fileName: `post-${n}.svg`,
  fileSize: 1024,
});

/**
 * Picked by i modulo 4, the same cycle as the category, so a generated post's category fixes its
 * author. QH2024000002 stands twice and gets half the posts; QH2024000001 is left out and owns
 * none of them.
 */
const AUTHORS = ['QH2024000002', 'QH2024000003', 'QHP900001', 'QH2024000002'];

/** The first sample post's id; the generated ones follow it. */
export const POST_ID_BASE = 5000;

/** Posts of all authors; every fifth is still in review, every seventh off shelf, every eleventh rejected. */
export function generatedPost(i: number): Post {
  // Only the first four categories take part.
  const category = categories[i % 4];
  // The two remainders are linked: categories 0 and 2 come with even numbers and use their first
  // subcategory, 1 and 3 with odd ones and use their second. So only S11, S22, S31 and S42 occur,
  // and categories 1 and 3 must keep two subcategories, or the lookup gives undefined.
  const subCategory = category.classificationRespList[i % 2];
  // Rejection is tested before review, so a multiple of both 11 and 5 would be rejected. Shelf
  // state is independent: post 35 is both pending and off shelf. It is a supply of 种子 at price 5
  // (1 + 8 × 0.5), at "23.39500,113.23200", dated 2026-12-08 09:35:00. Taking the day modulo 28
  // keeps dates valid but restarts them, so post 28 is dated the 1st and id order is not time
  // order.
  return {
    id: POST_ID_BASE + i,
    type: i % 2 === 0 ? 2 : 1,
    title: `${i % 2 === 0 ? '求购' : '出售'}${subCategory.name}${i}批`,
    price: i % 3 === 0 ? '' : String(1 + (i % 9) * 0.5),
    scaleUnit: '斤',
    classifyId: subCategory.id,
    classifyName: subCategory.name,
    parentClassifyStr: category.classification.name,
    address: i % 6 === 0 ? '' : `禾坪镇上禾村${i}号`,
    addressGps:
      i % 6 === 0 ? '' : `${(23.38 + (i % 10) * 0.003).toFixed(5)},${(113.22 + (i % 8) * 0.004).toFixed(5)}`,
    attachmentRelaRespList: i % 4 === 0 ? [] : [picture(i, subCategory.id)],
    userQrCode: AUTHORS[i % AUTHORS.length],
    createdTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
    auditStatus: i % 11 === 0 ? 0 : i % 5 === 0 ? 1 : 2,
    status: i % 7 === 0 ? 0 : 1,
  };
}

/**
 * Ids run from 5000 to 5040. The hand-written first post is approved, on shelf, has two pictures
 * and is the newest, since generated days stop at the 28th. It is also the only 稻谷 post with a
 * photo: generated ones fall on multiples of 4, which get none.
 */
export const posts: Post[] = [
  {
    id: POST_ID_BASE,
    type: 1,
    title: '新收早稻谷两万斤，可上门收购',
    price: '1.45',
    scaleUnit: '斤',
    classifyId: 'S11',
    classifyName: '稻谷',
    parentClassifyStr: 'GRAIN',
    address: '云溪镇溪头村委会旁',
    addressGps: '23.44587,113.31466',
    attachmentRelaRespList: [
      picture(0, 'S11'),
      { ...picture(100, 'S11'), fileId: 'file-100', fileUploadAddress: '/uploads/rice.svg' },
    ],
    userQrCode: 'QH2024000002',
    createdTime: '2026-12-30 10:00:00',
    auditStatus: 2,
    status: 1,
  },
  ...Array.from({ length: 40 }, (_, i) => generatedPost(i + 1)),
];

// The six farmers' alliances: members around the county seat with their identities, introductions (one holds
// a script and an onerror, which the app must not run), applications, and the entities certified for each.

export interface AllianceMember {
  id: number;
  /**
   * Index into ALLIANCE_NAMES, 0 to 5.
   */
  allianceType: number;
  userQrCode: string;
  userName: string;
  phone: string;
  photo: string;
  memberIdentity: string;
  ranking: number;
  /**
   * A number here, while allianceCerts is keyed by the same id as text, such as '101'.
   */
  companyId: number;
  companyName: string;
  addressName: string;
  addressGps: string;
  areaCode: string;
  joinTime: string;
}

export interface AllianceApplication {
  id: number;
  allianceType: number;
  userQrCode: string;
  companyId: number;
  companyName: string;
  /** 0 refused, 1 pending, 2 passed */
  status: number;
  createdTime: string;
}

/**
 * The position is the allianceType used by members, applications, certifications and
 * introductions, so inserting or reordering a name would relabel all of them. Types 2 and 5 have
 * no sample members, which leaves two empty alliances.
 */
export const ALLIANCE_NAMES = [
  '家庭农场经营联盟',
  '粮食加工流通联盟',
  '生产资料配供联盟',
  '农机联合作业联盟',
  '农村信用合作联盟',
  '农技推广服务联盟',
];

/**
 * The last argument, at, sets place and date. For at = 11 the village is the third, the position
 * "23.44600,113.26400" and the join time 2026-03-11 10:00:00. Months stay within 1 to 9 and days
 * within 10 to 19, so the date is valid for every whole number from 0. The phone is built from the
 * id, 1371 plus seven digits, eleven in all.
 */
const member = (
  id: number,
  allianceType: number,
  userQrCode: string,
  userName: string,
  memberIdentity: string,
  ranking: number,
  companyId: number,
  companyName: string,
  at: number,
): AllianceMember => ({
  id,
  allianceType,
  userQrCode,
  userName,
  phone: `1371${String(id).padStart(7, '0')}`,
  photo: '',
  memberIdentity,
  ranking,
  companyId,
  companyName,
  addressName: TOWNS[at % TOWNS.length].name,
  addressGps: `${(23.38 + at * 0.006).toFixed(5)},${(113.22 + at * 0.004).toFixed(5)}`,
  areaCode: TOWNS[at % TOWNS.length].code,
  joinTime: `2026-0${1 + (at % 9)}-1${at % 10} 10:00:00`,
});

/**
 * One row per membership, so a user in two alliances has two rows with different ids. Those two
 * override the derived phone to match the user's provider record. The twelve generated rows
 * continue the machinery alliance at rankings 4 to 15, making fifteen members. Rows are not sorted
 * by ranking: in alliance 0 the second-ranked member comes before the leader.
 */
export const allianceMembers: AllianceMember[] = [
  {
    ...member(1, 3, 'QH2024000001', '林春生', '盟主', 1, 101, '青禾县禾丰家庭农场', 0),
    phone: '13800000001',
  },
  member(2, 3, 'QHP000003', '服务商3', '副盟主', 2, 203, '农机手3号', 1),
  member(3, 3, 'QHP000006', '服务商6', '成员', 3, 206, '农机手6号', 2),
  ...Array.from({ length: 12 }, (_, i) =>
    member(
      10 + i,
      3,
      `QHP1${String(i).padStart(5, '0')}`,
      `农机手${i + 10}`,
      '成员',
      4 + i,
      300 + i,
      `青禾农机队${i + 1}`,
      i,
    ),
  ),
  {
    ...member(30, 0, 'QH2024000001', '林春生', '理事', 2, 101, '青禾县禾丰家庭农场', 1),
    phone: '13800000001',
  },
  member(31, 0, 'QH2024000003', '黄志强', '盟主', 1, 103, '松岗绿源农业有限公司', 2),
  member(40, 1, 'QHP900001', '邓永强', '盟主', 1, 9001, '青禾县禾丰粮食烘干合作社', 0),
  member(50, 4, 'QHP000009', '服务商9', '盟主', 1, 209, '青禾农服合作社9', 1),
];

/**
 * One pending and one refused application, both to the machinery alliance. Neither applicant is
 * among its members above, and both entities, 104 and 103, are certified for type 3 in
 * allianceCerts.
 */
export const allianceApplications: AllianceApplication[] = [
  {
    id: 7001,
    allianceType: 3,
    userQrCode: 'QH2024000002',
    companyId: 104,
    companyName: '陈记农机服务部',
    status: 1,
    createdTime: '2026-12-28 09:30:00',
  },
  {
    id: 7002,
    allianceType: 3,
    userQrCode: 'QH2024000003',
    companyId: 103,
    companyName: '松岗绿源农业有限公司',
    status: 0,
    createdTime: '2026-12-20 15:00:00',
  },
];

/** entity id → the alliance types it is certified for. */
export const allianceCerts: Record<string, number[]> = {
  '101': [0, 1, 3, 5],
  '102': [1],
  '103': [0, 3],
  '104': [3],
};

/**
 * Keyed by alliance type as text; types without an entry read as undefined. The machinery text
 * sets the same window flag in two ways because a script element inserted through innerHTML does
 * not run by itself, while the onerror of a broken image does. A check of the flag therefore
 * covers both routes.
 */
export const allianceIntros: Record<string, string> = {
  '3':
    '<h3>农机联合作业联盟</h3><p>联合全县农机手，统一调度机耕、机插、机收。</p>' +
    '<script>window.__introRan = true</script><img src="x" onerror="window.__introRan = true">',
  '0': '<p>家庭农场经营联盟：带动家庭农场规范经营。</p>',
};
