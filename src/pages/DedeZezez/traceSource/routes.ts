// The traceability routes the screens open, with their queries encoded once.
import { buildUrl } from '@/platform/pageStack';
import type { StyleSwitches } from './records';

const DIR = '/pages/DedeZezez/traceSource';
const CODE = `${DIR}/traceSourceCode`;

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
  preview: (traceId: string) => buildUrl(`${DIR}/index_detail`, { traceId }),
};
