// Facility care, the registry side: facility details beyond the list rows, QR codes bound and free,
// villages and their contacts, the area's messages and the upload records of facilities entered by photo.

export interface FacilityExtra {
  facCode: string;
  belongName: string;
  superviseCompanyName: string;
  manageCompanyName: string;
  buildDate: string;
}

/** facility id → the detail fields the list rows do not carry. */
export const facilityExtras: Record<string, FacilityExtra> = {
  1001: {
    facCode: 'SS-HP-0001',
    belongName: '上禾村村委会',
    superviseCompanyName: '禾坪镇农业农村办',
    manageCompanyName: '青禾县环卫服务有限公司',
    buildDate: '2021-06-01',
  },
  1002: {
    facCode: '',
    belongName: '上禾村村委会',
    superviseCompanyName: '禾坪镇农业农村办',
    manageCompanyName: '青禾县电力维修队',
    buildDate: '2020-09-15',
  },
};

export interface QrCodeRecord {
  facilityCode: string;
  /** The bound facility; null while the code is free. */
  facilityId: number | null;
  title: string;
  subtitle: string;
}

export const qrCodes: QrCodeRecord[] = [
  {
    facilityCode: 'SQT-FAC-0001',
    facilityId: 1001,
    title: '青禾县设施管护',
    subtitle: '扫码上报设施问题',
  },
  { facilityCode: 'SQT-FAC-0002', facilityId: null, title: '青禾县设施管护', subtitle: '待赋码的设施二维码' },
  { facilityCode: 'SQT-FAC-0003', facilityId: null, title: '青禾县设施管护', subtitle: '待赋码的设施二维码' },
];

export interface VillageContact {
  photo: string;
  nickName: string;
  roleName: string;
  phone: string;
}

export interface VillageContacts extends VillageContact {
  gridContactsDetailResps: { gridId: number | null; gridName: string; users: VillageContact[] }[];
}

/** user → the villages of the user's company (the call tab's picker for `grid_ghtx`). */
export const companyVillages: Record<string, { areaCode: string; areaName: string }[]> = {
  QH2024000001: [
    { areaCode: '440100101201', areaName: '上禾村' },
    { areaCode: '440100102201', areaName: '溪头村' },
  ],
};

/** village area code → its contacts: the head contact and the staff by grid. */
export const villageContacts: Record<string, VillageContacts> = {
  '440100101201': {
    photo: '',
    nickName: '何建国',
    roleName: '网格长',
    phone: '13900000101',
    gridContactsDetailResps: [
      {
        gridId: 9,
        gridName: '上禾村一网格',
        users: [
          { photo: '', nickName: '林春生', roleName: '网格员', phone: '13800000001' },
          { photo: '', nickName: '罗桂芳', roleName: '保洁员', phone: '13900000102' },
        ],
      },
      {
        gridId: null,
        gridName: '',
        users: [{ photo: '', nickName: '邓志明', roleName: '保洁员', phone: '13900000103' }],
      },
    ],
  },
  '440100102201': {
    photo: '',
    nickName: '陈秀兰',
    roleName: '网格长',
    phone: '13800000002',
    gridContactsDetailResps: [
      {
        gridId: 10,
        gridName: '溪头村一网格',
        users: [{ photo: '', nickName: '梁美玲', roleName: '保洁员', phone: '13900000201' }],
      },
    ],
  },
};

export interface UploadRecord {
  id: number;
  userQrCode: string;
  facilityId: number;
  facilityGps: string;
  facilityPhoto: string;
  facilityName: string;
  typeName: string;
  registerTime: string;
}

export const uploadRecords: { records: UploadRecord[]; nextId: number } = {
  records: [
    {
      id: 1,
      userQrCode: 'QH2024000001',
      facilityId: 1004,
      facilityGps: '23.39012,113.21235',
      facilityPhoto: '/uploads/fac-trash.svg',
      facilityName: '上禾村一号垃圾屋',
      typeName: '环卫设施',
      registerTime: '2024-03-10 10:20:00',
    },
  ],
  nextId: 2,
};
