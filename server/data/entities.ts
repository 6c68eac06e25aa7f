// Agricultural entities as shared records: one record per entity and one membership table (user, role), so
// that a rename, an invitation, a role change, a removal or a passed application shows for every member.
// `rural.companies` (user → entities with the role) is the per-user view the production tab and the other
// areas read; it is built from these tables and rebuilt after every change (see server/api/entities.ts).

/** One entity as one user sees it, with the user's role: the per-user view the other areas read. */
export interface Company {
  id: number;
  companyName: string;
  companyLogo: string;
  /** The user's role in it: 0 member, 1 creator, 2 administrator. */
  userRole: 0 | 1 | 2;
  areaCode: string;
}

export interface EntityRecord {
  id: number;
  companyName: string;
  companyLogo: string;
  areaCode: string;
  /** The area's full name, kept by the server from `areaCode`. */
  areaName: string;
  /** The name of the chosen place. */
  companyAddress: string;
  /** "lat,lon" */
  companyGps: string;
}

export type EntityRole = 0 | 1 | 2;

export interface Membership {
  userQrCode: string;
  /** 0 member, 1 creator, 2 administrator. */
  userRole: EntityRole;
  createdTime: string;
}

export interface JoinApplication {
  id: number;
  companyId: number;
  userQrCode: string;
  nickName: string;
  photo: string;
  phone: string;
  createdTime: string;
  /** 0 rejected, 1 pending, 2 approved. */
  applyStatus: 0 | 1 | 2;
}

/** An industry certification of an entity; the row keys of its sub-type are texts. */
export interface IndustryRecord {
  id: number;
  companyId: number;
  /** 0 to 9. */
  allianceSubType: number;
  /** 0 rejected, 1 under review, 2 approved. */
  auditStatus: 0 | 1 | 2;
  businessScope?: string;
  businessScale?: string;
  dryingCapacity?: string;
  equipment?: string;
  processType?: string;
  businessLicense?: string;
}

const SHANGHE = '440100101201';

const records: Record<string, EntityRecord> = {
  '101': {
    id: 101,
    companyName: '青禾县禾丰家庭农场',
    companyLogo: '',
    areaCode: SHANGHE,
    areaName: '青禾县禾坪镇上禾村',
    companyAddress: '上禾村育秧中心',
    companyGps: '23.38462,113.22081',
  },
  '102': {
    id: 102,
    companyName: '上禾水稻种植专业合作社',
    companyLogo: '',
    areaCode: SHANGHE,
    areaName: '青禾县禾坪镇上禾村',
    companyAddress: '上禾村村委会',
    companyGps: '23.38390,113.22210',
  },
  '103': {
    id: 103,
    companyName: '松岗绿源农业有限公司',
    companyLogo: '',
    areaCode: '440100103201',
    areaName: '青禾县松岗街道松岗社区',
    companyAddress: '松岗大道88号',
    companyGps: '23.39911,113.20402',
  },
};

/** entity id → its members, creator first. */
const members: Record<string, Membership[]> = {
  '101': [
    { userQrCode: 'QH2024000001', userRole: 1, createdTime: '2024-03-02 09:15:00' },
    { userQrCode: 'QH2024000006', userRole: 2, createdTime: '2024-03-10 14:20:00' },
    { userQrCode: 'QH2024000005', userRole: 0, createdTime: '2024-04-18 10:05:00' },
  ],
  '102': [
    { userQrCode: 'QH2024000004', userRole: 1, createdTime: '2024-02-20 08:30:00' },
    { userQrCode: 'QH2024000001', userRole: 0, createdTime: '2024-05-06 16:40:00' },
  ],
  '103': [{ userQrCode: 'QH2024000003', userRole: 2, createdTime: '2024-06-01 11:00:00' }],
};

const applications: JoinApplication[] = [
  {
    id: 9001,
    companyId: 101,
    userQrCode: 'QH2024000007',
    nickName: '邓木生',
    photo: '',
    phone: '13800000007',
    createdTime: '2024-07-01 09:00:00',
    applyStatus: 1,
  },
  {
    id: 9002,
    companyId: 101,
    userQrCode: 'QH2024000008',
    nickName: '罗桂芳',
    photo: '',
    phone: '13800000008',
    createdTime: '2024-07-02 15:30:00',
    applyStatus: 1,
  },
  {
    id: 9003,
    companyId: 101,
    userQrCode: 'QH2024000003',
    nickName: '黄志强',
    photo: '',
    phone: '13800000003',
    createdTime: '2024-05-20 10:10:00',
    applyStatus: 0,
  },
];

const industries: IndustryRecord[] = [
  { id: 7001, companyId: 101, allianceSubType: 8, auditStatus: 2, businessScale: '300亩' },
  {
    id: 7002,
    companyId: 101,
    allianceSubType: 1,
    auditStatus: 1,
    dryingCapacity: '60吨',
    equipment: '循环式烘干机4台',
    businessScale: '中型',
  },
];

export const entities = { records, members, applications, industries };

/** user `qrCode` → the id of the current entity; a user without one has none chosen. */
export const selectedCompanies: Record<string, number> = {
  QH2024000001: 101,
};

/** The per-user view: each user's entities in id order, with the user's role in each. */
export function companiesView(tables: {
  records: Record<string, EntityRecord>;
  members: Record<string, Membership[]>;
}): Record<string, Company[]> {
  const view: Record<string, Company[]> = {};
  const ids = Object.keys(tables.records).sort((a, b) => Number(a) - Number(b));
  for (const id of ids) {
    const r = tables.records[id];
    for (const m of tables.members[id] ?? []) {
      (view[m.userQrCode] ??= []).push({
        id: r.id,
        companyName: r.companyName,
        companyLogo: r.companyLogo,
        userRole: m.userRole,
        areaCode: r.areaCode,
      });
    }
  }
  return view;
}
