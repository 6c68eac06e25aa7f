// The trace data behind a product, as its details screen shows it: base info, certificates, devices, farming
// records and the company part, the field of origin and a trace camera's stream.
import { splitImages } from '@/common/attachment';
import { idOf, isRec, recordOf, recs, str, type Id } from '@/common/read';
import { readDevice, type Device } from '../shop/deviceRecords';

export const readTraceStream = recordOf('视频流', (r) => ({ streamUrl: str(r.streamUrl) }));

export const readField = recordOf('地块', (r) => ({
  addressName: str(r.addressName),
  addressGps: str(r.addressGps),
}));

export interface TraceBase {
  fieldId: Id;
  cropImage: string;
  cropName: string;
  plantTime: string;
  harvestTime: string;
}

export interface Certificate {
  certificatName: string;
  certificatImage: string;
  issuingAuthority: string;
  issuingTime: string;
}

export interface FarmingRecord {
  farmingType: string;
  operateTime: string;
  remark: string;
  images: string[];
}

export interface TraceCompany {
  companyName: string;
  companyDesc: string;
  images: string[];
}

export interface Trace {
  base: TraceBase | null;
  certificates: Certificate[];
  devices: Device[];
  records: FarmingRecord[];
  company: TraceCompany | null;
}

export const readTrace = recordOf<Trace>('溯源数据', (r) => {
  const base = isRec(r.traceBaseInfoResp) ? r.traceBaseInfoResp : null;
  const company = isRec(r.traceCompanyInfoResp) ? r.traceCompanyInfoResp : null;
  return {
    base: base && {
      fieldId: idOf(base.fieldId),
      cropImage: str(base.cropImage),
      cropName: str(base.cropName),
      plantTime: str(base.plantTime),
      harvestTime: str(base.harvestTime),
    },
    certificates: recs(r.traceQualityInspectionResp).map((c) => ({
      certificatName: str(c.certificatName),
      certificatImage: str(c.certificatImage),
      issuingAuthority: str(c.issuingAuthority),
      issuingTime: str(c.issuingTime),
    })),
    devices: recs(r.traceDeviceRespList).map(readDevice),
    records: recs(r.traceFarmingRecordRespList).map((f) => ({
      farmingType: str(f.farmingType),
      operateTime: str(f.operateTime),
      remark: str(f.remark),
      images: splitImages(f.images),
    })),
    company: company && {
      companyName: str(company.companyName),
      companyDesc: str(company.companyDesc),
      images: splitImages(company.images),
    },
  };
});
