// Snapshot posts of the sample county: two approved in 上禾村, one waiting for review, one refused.
export interface ClapPost {
  id: number;
  /** the author's `qrCode` */
  userQrCode: string;
  /**
   * Stored on the post itself, so changing the user's name elsewhere leaves this copy as it was.
   */
  nickName: string;
  photo: string;
  /** the author's grid role code */
  role: string;
  /** 1 pending, 2 approved, 0 rejected */
  status: number;
  /**
   * A 12-digit village code in the samples, as in the area tree; code that looks up the area must
   * handle null first.
   */
  areaCode: string | null;
  /**
   * Latitude then longitude in one text, "23.3801,113.2201"; null without a position, though
   * `address` still holds a text, as in posts 83 and 84.
   */
  addressGps: string | null;
  address: string;
  content: string;
  /**
   * Fixed-width "YYYY-MM-DD HH:mm:ss", so comparing the texts also compares the times.
   */
  createdTime: string;
  pictures: string[];
}

/**
 * Not in time order: 83 (29 December) follows 82 (27 December), so a newest-first list needs
 * sorting.
 */
export const clapPosts: ClapPost[] = [
  {
    id: 81,
    userQrCode: 'QH2024000002',
    nickName: '陈保洁',
    photo: '',
    role: 'GRID_CLEANER',
    status: 2,
    areaCode: '440100101201',
    addressGps: '23.3801,113.2201',
    address: '上禾村文化广场',
    content: '广场垃圾已清理干净',
    createdTime: '2026-12-28 09:12:00',
    pictures: ['/uploads/clap-1.svg'],
  },
  {
    id: 82,
    userQrCode: 'QH2024000003',
    nickName: '李网格长',
    photo: '',
    role: 'GRID_MASTER',
    status: 2,
    areaCode: '440100101201',
    addressGps: '23.3812,113.2215',
    address: '上禾村村口',
    content: '村口路灯已修好',
    createdTime: '2026-12-27 18:40:00',
    pictures: [],
  },
  {
    id: 83,
    userQrCode: 'QH2024000002',
    nickName: '陈保洁',
    photo: '',
    role: 'GRID_CLEANER',
    status: 1,
    areaCode: '440100101201',
    addressGps: null,
    address: '暂无定位',
    content: '河边有人倾倒垃圾',
    createdTime: '2026-12-29 07:30:00',
    pictures: [],
  },
  {
    id: 84,
    userQrCode: 'QH2024000002',
    nickName: '陈保洁',
    photo: '',
    role: 'GRID_CLEANER',
    status: 0,
    areaCode: '440100102201',
    addressGps: null,
    address: '溪头村',
    content: '重复的上报',
    createdTime: '2026-12-20 10:00:00',
    pictures: [],
  },
];
