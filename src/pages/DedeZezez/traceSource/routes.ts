// The traceability routes the screens open, with their queries encoded once.
import { buildUrl, nav } from '@/platform/pageStack';
import type { Id } from '@/common/read';
import type { StyleSwitches } from './batches';

const DIR = '/pages/DedeZezez/traceSource';
const CODE = `${DIR}/traceSourceCode`;
const DATA = `${DIR}/traceSourceData`;
const TOW = `${DIR}/detail_tow`;

export const traceRoutes = {
  createBatch: () => `${CODE}/foundTraceSourceCode`,
  createData: () => `${DIR}/traceSourceData/foundTraceSourceData`,
  moreCodes: (traceCode: string) => buildUrl(`${CODE}/foundCode`, { traceCode }),
  binding: (traceCode?: string) => buildUrl(`${CODE}/bindingData`, { traceCode }),
  batchDetail: (traceCode: string) => buildUrl(`${CODE}/traceSourceCodeDetails`, { traceCode }),
  editBatch: (traceCode: string) => buildUrl(`${CODE}/editCode`, { traceCode }),
  print: (traceCode: string) => buildUrl(`${CODE}/printCode`, { traceCode }),
  range: (traceCode: string) => buildUrl(`${CODE}/traceSourceCodeList`, { traceCode }),
  subcode: (traceSubcode: string) => buildUrl(`${CODE}/codeDetails`, { traceSubcode }),
  /** The style editor gets the style as JSON; other keys of the record are passed along and ignored. */
  styleEditor: (style: StyleSwitches & object) =>
    buildUrl(`${CODE}/edit_printclass`, { data: JSON.stringify(style) }),
  preview: (traceId: Id) => buildUrl(`${DIR}/index_detail`, { traceId }),
  idleFields: (cropName: string) => buildUrl(`${DATA}/groundInfo`, { cropName }),
  /** Step 2 gets the seed as JSON; `type` "1" names the planting path. */
  farmingInfo: (data: object, type?: '1') =>
    buildUrl(`${DATA}/farmingInfo`, { data: JSON.stringify(data), type }),
  webview: (url: string) => buildUrl(`${DIR}/Webview`, { url }),
  sections: (traceId: Id, fieldId: Id, id: Id) => buildUrl(`${TOW}/edit_source`, { traceId, fieldId, id }),
  product: (traceId: Id) => buildUrl(`${TOW}/edit_product`, { traceId }),
  certificates: (traceId: Id) => buildUrl(`${TOW}/edit_Certificate`, { traceId }),
  certificate: (type: 'add' | 'edit', id: Id) => buildUrl(`${TOW}/edit_Certificate_detail`, { type, id }),
  place: (traceId: Id, fieldId: Id) => buildUrl(`${TOW}/edit_place`, { traceId, fieldId }),
  records: (traceId: Id, fieldId: Id) => buildUrl(`${TOW}/edit_record`, { traceId, fieldId }),
  recordAdd: (traceId: Id, fieldId: Id) => buildUrl(`${TOW}/edit_record_add`, { traceId, fieldId }),
  recordEdit: (id: Id) => buildUrl(`${TOW}/edit_record_edit`, { id }),
  company: (id: Id) => buildUrl(`${TOW}/edit_company`, { id }),
  cropProduct: (url: string) => buildUrl(`${TOW}/cropimg/cropimg`, { url }),
  cropCertificate: (url: string) => buildUrl(`${TOW}/cropimg/cropimg_Certificate`, { url }),
  fieldForm: (id?: Id, traceId?: Id) => buildUrl('/pages/DedeZezez/ground/add_ground', { id, traceId }),
  devicePicker: (traceId: Id) => buildUrl('/pages/DedeZezez/facility/addFacilityList', { traceId }),
};

/** The back icon of the preview and the section overview opens the area's back route as a new screen. */
export function openBackRoute(routeBack: string): void {
  if (routeBack) void nav.navigateTo(routeBack);
}
