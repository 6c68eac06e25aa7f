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
}

export const expenseCards: ExpenseCard[] = [
  {
    cardId: 'EC0001',
    userQrCode: 'QH2024000001',
    shopName: '上禾村丝苗米合作社',
    cardBalance: 50000,
    cardTypeName: '储值卡',
    remindStatus: 0,
  },
  {
    cardId: 'EC0002',
    userQrCode: 'QH2024000001',
    shopName: '云溪荔枝园',
    cardBalance: 12050,
    cardTypeName: '会员卡',
    remindStatus: 1,
  },
  {
    cardId: 'EC0003',
    userQrCode: 'QH2024000002',
    shopName: '松岗农家菜馆',
    cardBalance: 3000,
    cardTypeName: '储值卡',
    remindStatus: 1,
  },
];

/** user `qrCode` → SHA-256 of the password, hex; empty in the sample: a user sets one first. */
export const passwords: Record<string, string> = {};
