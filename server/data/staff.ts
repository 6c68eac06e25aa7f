// Facility care, the staff: cleaners and grid members by grid with their salaries, monthly online times
// and weekly assessments (their patrols are the patrol store's), the server's staff roles, and the grids each manager looks after.

import { sampleMonth, sampleMonthHours, sampleWeek } from '../time';

export interface StaffWeek {
  /** the assessment's key, sent back by `evaluate` */
  id: number;
  startDate: string;
  endDate: string;
  /** 0 差, 1 一般, 2 优秀, 3 待评价 */
  score: number;
  inspectCount: number;
  shouldInspectCount: number;
  inspectMileage: string;
  problemCount: number;
}

export interface StaffMember {
  qrCode: string;
  nickName: string;
  photo: string;
  areaName: string;
  phone: string;
  /** 1 保洁员, 2 网格员 */
  roleType: 1 | 2;
  gridId: number;
  /** the current salary, yuan */
  salary: number;
  isOnline: boolean;
  /** month (YYYY-MM) → online time of that month as shown */
  onlineDuration: Record<string, string>;
  /** salaries paid, oldest first */
  salaryRecords: { salaryMonth: string; salary: number }[];
  /** weekly assessments, oldest first; the last is the current week's */
  weeks: StaffWeek[];
}

export interface StaffRole {
  id: number;
  remark: string;
  roleType: 1 | 2;
}

// The sample's months and weeks are counted back from the stand-in's clock, so that the screens opening on the
// current month or week find them: this month (`m0`), the one before and the one before that. This month's online
// times are shares of the month so far, so that none is longer than the month has been.
const [m0, m1, m2] = [0, 1, 2].map((back) => sampleMonth(back));

/** The assessment of the week `back` weeks ago (0 the current one). */
const week = (id: number, back: number, score: number, done: number): StaffWeek => ({
  id,
  startDate: sampleWeek(back)[0],
  endDate: sampleWeek(back)[1],
  score,
  inspectCount: done,
  shouldInspectCount: 5,
  inspectMileage: (done * 2.4).toFixed(2),
  problemCount: done > 3 ? 2 : 0,
});

const paid = (salary: number, months: string[]) => months.map((salaryMonth) => ({ salaryMonth, salary }));

const member = (
  m: Omit<StaffMember, 'onlineDuration' | 'salaryRecords' | 'weeks'> &
    Partial<Pick<StaffMember, 'onlineDuration' | 'salaryRecords' | 'weeks'>>,
): StaffMember => ({ onlineDuration: {}, salaryRecords: [], weeks: [], ...m });

const staffList: StaffMember[] = [
  member({
    qrCode: 'QH2024000004',
    nickName: '何家明',
    photo: '',
    areaName: '青禾县禾坪镇上禾村',
    phone: '13800000004',
    roleType: 1,
    gridId: 9,
    salary: 1800,
    isOnline: true,
    onlineDuration: { [m1]: '152小时30分', [m0]: sampleMonthHours(0.3) },
    salaryRecords: paid(1800, [m2, m1, m0]),
    weeks: [week(4001, 1, 2, 5), week(4002, 0, 3, 2)],
  }),
  member({
    qrCode: 'QH2024000005',
    nickName: '吴美玲',
    photo: '',
    areaName: '青禾县禾坪镇上禾村',
    phone: '13800000005',
    roleType: 1,
    gridId: 9,
    salary: 1650,
    isOnline: false,
    onlineDuration: { [m1]: '98小时15分', [m0]: sampleMonthHours(0.15) },
    salaryRecords: paid(1650, [m1, m0]),
    weeks: [week(5001, 0, 1, 4)],
  }),
  member({
    qrCode: 'QH2024000006',
    nickName: '赵永福',
    photo: '',
    areaName: '青禾县禾坪镇上禾村',
    phone: '13800000006',
    roleType: 2,
    gridId: 9,
    salary: 2600,
    isOnline: true,
    onlineDuration: { [m1]: '176小时20分', [m0]: sampleMonthHours(0.45) },
    salaryRecords: paid(2600, [m2, m1, m0]),
    weeks: [week(6001, 0, 3, 5)],
  }),
  member({
    qrCode: 'QH2024000007',
    nickName: '邓木生',
    photo: '',
    areaName: '青禾县云溪镇溪头村',
    phone: '13800000007',
    roleType: 2,
    gridId: 10,
    salary: 2500,
    isOnline: false,
    salaryRecords: paid(2500, [m0]),
    weeks: [week(7001, 0, 0, 1)],
  }),
  member({
    qrCode: 'QH2024000008',
    nickName: '罗桂芳',
    photo: '',
    areaName: '青禾县云溪镇莲塘村',
    phone: '13800000008',
    roleType: 1,
    gridId: 11,
    salary: 1700,
    isOnline: false,
    weeks: [],
  }),
];

export const staff: {
  /** person's `qrCode` → staff record */
  members: Record<string, StaffMember>;
  roles: StaffRole[];
  /** manager's `qrCode` → the grids whose staff the manager sees */
  scopes: Record<string, number[]>;
} = {
  members: Object.fromEntries(staffList.map((m) => [m.qrCode, m])),
  roles: [
    { id: 11, remark: '保洁员', roleType: 1 },
    { id: 12, remark: '网格员', roleType: 2 },
  ],
  scopes: { QH2024000001: [9, 10, 11] },
};
