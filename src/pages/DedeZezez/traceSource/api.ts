// The traceability screens' typed calls; methods whose reply nobody reads stay on `api()`.
import { listOf, orNull, pageOf } from '@/common/read';
import { typedApi } from '@/common/replies';
import {
  readBaseInfo,
  readCertificate,
  readCompanyInfo,
  readFarmingType,
  readFieldPlace,
  readScores,
  readStream,
  readTraceDetail,
  readTraceDevice,
  readTraceFarmingRecord,
} from './sections';
import { readBatch, readBatchPage, readSubCode, readSubCodePage } from './batches';
import { readIdleField, readPlanting, readTraceDataPage } from './traceData';

/**
 * Each key names a call and its value is the reader that call's reply goes through, which also
 * gives the call its result type. `readCertificate` and `readTraceFarmingRecord` serve both a list
 * and a detail call, so a change to either affects both replies. The text passed to `listOf` and
 * `pageOf` is the record name. `videoStream` uses the reader from `./sections`, not the device
 * pages' `readDeviceStream`.
 */
export const traceApi = typedApi({
  traceCodePage: readBatchPage,
  traceCodeDetail: readBatch,
  subcodePage: readSubCodePage,
  subcodeDetail: readSubCode,
  traceDataPage: readTraceDataPage,
  getTraceDataDetail: readTraceDetail,
  getTraceDataScore: readScores,
  getTraceBaseInfo: readBaseInfo,
  queryTraceQualityInspectionList: listOf('权威质检', readCertificate),
  getTraceQualityInspectionDetail: readCertificate,
  queryTraceDeviceList: listOf('产地监测设备', readTraceDevice),
  queryTraceFarmingRecordList: listOf('生产记录', readTraceFarmingRecord),
  getTraceFarmingRecordDetail: readTraceFarmingRecord,
  getTraceCompanyInfoDetail: orNull(readCompanyInfo),
  queryFarmingTypeList: listOf('农事类型', readFarmingType),
  queryPlantRecordPage: pageOf('种养记录', readPlanting),
  queryFieldPage: pageOf('地块', readIdleField),
  getFieldBaseInfo: readFieldPlace,
  videoStream: readStream,
});
