// Prepaid member cards: the shop's statistics and card list (in yuan), the cards a user holds and the
// movements on a card (in fen).
import { idOf, num, numOrNull, orNull, pageOf, recordOf, str, type Id } from '@/common/read';

/** A figure as the server sent it; "0" where it is missing or empty. */
const shown = (value: unknown) => str(value, '0') || '0';

export interface CardStatistics {
  cardCount: string;
  cardSaleTotal: string;
  cardExpenseTotal: string;
}

export const readCardStatistics = orNull(
  recordOf<CardStatistics>('卡统计', (r) => ({
    cardCount: shown(r.cardCount),
    cardSaleTotal: shown(r.cardSaleTotal),
    cardExpenseTotal: shown(r.cardExpenseTotal),
  })),
);

/** A row of the shop's card list; amounts in yuan, as received. */
export interface ShopCard {
  id: Id;
  holderName: string;
  holderPhone: string;
  createdTime: string;
  totalAmountYuan: string;
  spendTotalYuan: string;
  cardBalanceYuan: string;
}

export const readShopCard = recordOf<ShopCard>('会员卡', (r) => ({
  id: idOf(r.id),
  holderName: str(r.holderName),
  holderPhone: str(r.holderPhone),
  createdTime: str(r.createdTime),
  totalAmountYuan: shown(r.totalAmountYuan),
  spendTotalYuan: shown(r.spendTotalYuan),
  cardBalanceYuan: shown(r.cardBalanceYuan),
}));

/** A card the user holds; amounts in fen, null when absent. */
export interface HeldCard {
  cardId: Id;
  cardCode: string;
  cardTypeName: string;
  shopName: string;
  shopLogo: string;
  totalAmount: number | null;
  cardBalance: number | null;
}

export const readHeldCard = recordOf<HeldCard>('会员卡', (r) => ({
  cardId: idOf(r.cardId),
  cardCode: str(r.cardCode),
  cardTypeName: str(r.cardTypeName),
  shopName: str(r.shopName),
  shopLogo: str(r.shopLogo),
  totalAmount: numOrNull(r.totalAmount),
  cardBalance: numOrNull(r.cardBalance),
}));

/** A movement on a card; amounts in fen, null when absent. */
export interface CardRecord {
  id: Id;
  /** A deduction; anything else is money back on the card. */
  deduction: boolean;
  /** On a deduction: whether it may still be revoked. */
  refundable: boolean;
  spendAmount: number | null;
  cardBalance: number | null;
  expenseRemark: string;
  createdTime: string;
  shopName: string;
}

export const readCardRecord = recordOf<CardRecord>('消费明细', (r) => ({
  id: idOf(r.id),
  deduction: num(r.spendStatus, -1) === 1,
  refundable: num(r.enableRefund) === 1,
  spendAmount: numOrNull(r.spendAmount),
  cardBalance: numOrNull(r.cardBalance),
  expenseRemark: str(r.expenseRemark),
  createdTime: str(r.createdTime),
  shopName: str(r.shopName),
}));

export const readShopCardPage = pageOf('会员卡', readShopCard);
export const readHeldCardPage = pageOf('会员卡', readHeldCard);
export const readCardRecordPage = pageOf('消费明细', readCardRecord);
export const readHeldCardOrNull = orNull(readHeldCard);
