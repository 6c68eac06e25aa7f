// Sample users of the stand-in. Positions are GCJ-02 "lat,lon" texts around the county seat (23.38, 113.22).

export interface User {
  /** The user's key towards the server (heartbeats, permissions, staff references). */
  qrCode: string;
  phone: string;
  nickName: string;
  photo: string;
  /** "1" male, "0" female. */
  sex: '1' | '0';
  areaCode: string;
  areaName: string;
  address: string;
  addressGps: string;
  /** "AGRI_SUBJECT" or "SERVICE_PROVIDER"; absent for a plain resident. */
  identityType?: string;
}

export const users: User[] = [
  {
    qrCode: 'QH2024000001',
    phone: '13800000001',
    nickName: '林春生',
    photo: '/uploads/avatar-lin.svg',
    sex: '1',
    areaCode: '440100101201',
    areaName: '青禾县禾坪镇上禾村',
    address: '上禾村东头18号',
    addressGps: '23.38412,113.22135',
    identityType: 'AGRI_SUBJECT',
  },
  {
    qrCode: 'QH2024000002',
    phone: '13800000002',
    nickName: '陈秀兰',
    photo: '/uploads/avatar-chen.svg',
    sex: '0',
    areaCode: '440100102201',
    areaName: '青禾县云溪镇溪头村',
    address: '溪头村委会旁',
    addressGps: '23.44587,113.31466',
    identityType: 'SERVICE_PROVIDER',
  },
  {
    qrCode: 'QH2024000003',
    phone: '13800000003',
    nickName: '黄志强',
    photo: '',
    sex: '1',
    areaCode: '440100103201',
    areaName: '青禾县松岗街道松岗社区',
    address: '松岗大道66号',
    addressGps: '23.39960,113.20318',
  },
  // Members and applicants of the sample entities.
  ...(
    [
      ['QH2024000004', '13800000004', '何家明', '1', '440100101201', '青禾县禾坪镇上禾村'],
      ['QH2024000005', '13800000005', '吴美玲', '0', '440100101201', '青禾县禾坪镇上禾村'],
      ['QH2024000006', '13800000006', '赵永福', '1', '440100101201', '青禾县禾坪镇上禾村'],
      ['QH2024000007', '13800000007', '邓木生', '1', '440100102201', '青禾县云溪镇溪头村'],
      ['QH2024000008', '13800000008', '罗桂芳', '0', '440100102202', '青禾县云溪镇莲塘村'],
    ] as const
  ).map(([qrCode, phone, nickName, sex, areaCode, areaName]) => ({
    qrCode,
    phone,
    nickName,
    photo: '',
    sex,
    areaCode,
    areaName,
    address: '',
    addressGps: '',
  })),
];

/** The phone number printed as the sample login. */
export const SAMPLE_PHONE = users[0].phone;

/**
 * Tokens already issued, so that a test can start logged in without the SMS round trip
 * (the app stores "bearer " followed by the token).
 */
export const tokens: Record<string, string> = {
  'sample-token-lin': 'QH2024000001',
  'sample-token-chen': 'QH2024000002',
  'sample-token-huang': 'QH2024000003',
};
