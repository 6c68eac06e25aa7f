// The mall's typed catalogue calls: each resolves with its record read, or fails once with one toast.
import { typedApi } from '@/common/replies';
import { readBuyerSummary, readShopOrderPage, readOrder, readOrderPage } from './my/orderRecords';
import {
  readCardRecordPage,
  readCardStatistics,
  readHeldCardOrNull,
  readHeldCardPage,
  readShopCardPage,
} from './my/cardRecords';
import {
  readMallSummary,
  readManagedProductPage,
  readProductForm,
  readShopDetail,
  readTraceRowPage,
} from './my/officeRecords';
import { readCategories, readProduct, readProductPage } from './records';
import { readDeviceStream } from '@/pages/DedeZezez/records';
import { readDevice, readDevices } from './shop/deviceRecords';
import { readField, readTrace, readTraceStream } from './index/traceRecords';
import { readShopOrNull, readShopPage } from './shop/shopRecords';

export const mallApi = typedApi({
  classificationTree: readCategories,
  productPage: readProductPage,
  productFollowPage: readProductPage,
  productInfo: readProduct,
  shopRankPage: readShopPage,
  shopFollowPage: readShopPage,
  shopInfo: readShopOrNull,
  productOrderPage: readOrderPage,
  productOrderDetail: readOrder,
  getTraceDataDetail: readTrace,
  getFieldBaseInfo: readField,
  videoStream: readTraceStream,
  getDevicePage: readDevices,
  getdetailData: readDevice,
  deviceVideoStream: readDeviceStream,
});

/** The back office's typed calls: the shop owner's screens and the user's prepaid cards. */
export const shopApi = typedApi({
  userChengweibafang: readMallSummary,
  shopInfo: readShopDetail,
  productInfo: readProductForm,
  productManagePage: readManagedProductPage,
  traceDataPage: readTraceRowPage,
  productOrderPage: readShopOrderPage,
  userShopBuyInfoResp: readBuyerSummary,
  expenseCardStatistic: readCardStatistics,
  queryShopExpendCardPage: readShopCardPage,
  userExpenseRecordPage: readCardRecordPage,
  expenseCardPage: readHeldCardPage,
  expenseCardDetail: readHeldCardOrNull,
});
