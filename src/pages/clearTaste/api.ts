// The mall's typed catalogue calls: each resolves with its record read, or fails once with one toast.
import { typedApi } from '@/common/replies';
import {
  readCategories,
  readDeviceStream,
  readDevice,
  readDevices,
  readField,
  readOrder,
  readOrderPage,
  readProduct,
  readProductPage,
  readShopOrNull,
  readShopPage,
  readTrace,
  readTraceStream,
} from './records';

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
