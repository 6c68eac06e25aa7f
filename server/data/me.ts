// What the me tab shows besides the profile: certification figures and prepaid cards per user, and the
// password hashes of the password screen (no sample user logs in with a password; SMS codes are the login).

export interface CertificationFigures {
  productionAndOperation: number;
  serviceSubject: number;
  personalAuthentication: number;
  ruralDigitization: number;
  /** The user's role in the rural public facility care; absent for a visitor. */
  publicBasicRole?: string;
}

/** user `qrCode` → figures; a user without an entry has none of each and is a visitor. */
export const certifications: Record<string, CertificationFigures> = {
  QH2024000001: {
    productionAndOperation: 2,
    serviceSubject: 1,
    personalAuthentication: 1,
    ruralDigitization: 3,
    publicBasicRole: '网格员',
  },
  QH2024000002: {
    productionAndOperation: 1,
    serviceSubject: 0,
    personalAuthentication: 0,
    ruralDigitization: 0,
  },
};

export interface ExpenseCard {
  cardId: string;
  /** The holder's `qrCode`. */
  userQrCode: string;
  shopName: string;
  /** In fen. */
  cardBalance: number;
  cardTypeName: string;
  /** 0 not yet looked at, 1 looked at. */
  remindStatus: 0 | 1;
  /** The issuing mall shop; a card without one is charged by no shop of the sample. */
  shopId?: number;
  shopLogo?: string;
  /** Face value, in fen. */
  totalAmount?: number;
  /** What the card's QR code holds, and what a shop scans to charge it. */
  cardCode?: string;
  holderName?: string;
  holderPhone?: string;
  createdTime?: string;
}

/** A movement on a card: a deduction (spendStatus 1) or the refund of one (0). Amounts in fen. */
export interface ExpenseRecord {
  id: number;
  cardId: string;
  spendStatus: 0 | 1;
  /** On a deduction: 1 it may still be revoked, 0 it was. */
  enableRefund: 0 | 1;
  spendAmount: number;
  cardBalance: number;
  expenseRemark: string;
  createdTime: string;
  shopName: string;
}

export const expenseCards: ExpenseCard[] = [
  {
    cardId: 'EC0001',
    userQrCode: 'QH2024000001',
    shopName: '上禾村丝苗米合作社',
    cardBalance: 50000,
    cardTypeName: '采摘卡',
    remindStatus: 0,
    totalAmount: 50000,
    cardCode: 'SQT-CARD-0001',
    holderName: '林春生',
    holderPhone: '13800000001',
    createdTime: '2026-03-01 09:00:00',
  },
  {
    cardId: 'EC0002',
    userQrCode: 'QH2024000001',
    shopName: '云溪荔枝园',
    cardBalance: 12050,
    cardTypeName: '采摘卡',
    remindStatus: 1,
    totalAmount: 20000,
    cardCode: 'SQT-CARD-0002',
    holderName: '林春生',
    holderPhone: '13800000001',
    createdTime: '2026-04-12 15:30:00',
  },
  {
    cardId: 'EC0003',
    userQrCode: 'QH2024000002',
    shopName: '松岗农家菜馆',
    cardBalance: 3000,
    cardTypeName: '采摘卡',
    remindStatus: 1,
  },
  // Sold by the sample user's own shop (禾丰农场直营店): the cards its back office lists and charges.
  {
    cardId: 'EC0004',
    userQrCode: 'QH2024000002',
    shopName: '禾丰农场直营店',
    cardBalance: 8766,
    cardTypeName: '采摘卡',
    remindStatus: 1,
    shopId: 1,
    totalAmount: 10000,
    cardCode: 'HF/卡 0004?a=1&b=2',
    holderName: '陈秀兰',
    holderPhone: '13800000002',
    createdTime: '2026-06-01 10:00:00',
  },
  {
    cardId: 'EC0005',
    userQrCode: 'QH2024000008',
    shopName: '禾丰农场直营店',
    cardBalance: 20000,
    cardTypeName: '采摘卡',
    remindStatus: 0,
    shopId: 1,
    totalAmount: 20000,
    cardCode: 'HF-CARD-0005',
    holderName: '罗桂芳',
    holderPhone: '13800000008',
    createdTime: '2026-06-20 16:45:00',
  },
];

export const expenseRecords: ExpenseRecord[] = [
  {
    id: 9001,
    cardId: 'EC0004',
    spendStatus: 1,
    enableRefund: 1,
    spendAmount: 1234,
    cardBalance: 8766,
    expenseRemark: '采摘荔枝两斤',
    createdTime: '2026-07-01 11:20:00',
    shopName: '禾丰农场直营店',
  },
];

/** user `qrCode` → SHA-256 of the password, hex; empty in the sample: a user sets one first. */
export const passwords: Record<string, string> = {};
