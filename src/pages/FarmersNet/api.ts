// The wholesale network's typed catalogue calls.
import { listOf, pageOf } from '@/common/read';
import { typedApi } from '@/common/replies';
import { orEmpty, readBanner, readBase, readBroker, readClass, readMerchant } from './records';

/**
 * Pairs each call with the reader of its reply. The page and the single record of a broker, a base
 * or a merchant share one reader, so changing it affects both.
 */
export const wholesaleApi = typedApi({
  bannerPageList: listOf('轮播图', readBanner),
  classificationTree: listOf('分类', readClass),
  farmerMerchantPage: pageOf('农批商户', readMerchant),
  directProductionPage: pageOf('直采基地', readBase),
  purchaseBrokerPage: pageOf('采购经纪人', readBroker),
  purchaseBrokerDetail: orEmpty(readBroker),
  directProductionCompany: orEmpty(readBase),
  farmerMerchantInfo: orEmpty(readMerchant),
});
