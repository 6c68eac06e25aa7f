// The traceability screens' typed calls; methods whose reply nobody reads stay on `api()`.
import { typedApi } from '@/common/replies';
import { readBatch, readBatchPage, readSubCode, readSubCodePage, readTraceDataPage } from './records';

export const traceApi = typedApi({
  traceCodePage: readBatchPage,
  traceCodeDetail: readBatch,
  subcodePage: readSubCodePage,
  subcodeDetail: readSubCode,
  traceDataPage: readTraceDataPage,
});
