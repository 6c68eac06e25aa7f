// The records the shell and its four tabs read from the server, one reader each. Fields are read leniently (a
// missing one gets its default); a reply of the wrong shape as a whole fails at the reader (see read.ts).
// Records the store keeps or hands to other screens keep the fields the server sent besides the ones read here.
import {
  idOf,
  isRec,
  type Id,
  listOf,
  num,
  numOrNull,
  orNull,
  pageOf,
  recordOf,
  str,
  strOrNull,
  type Reader,
  type Rec,
} from './read';
import type { MaintenanceUser, SiteRecord, UserProfile } from './types';

/**
 * A record the store keeps as received (every field may be missing): a copy with the named fields that are
 * present read as texts. The types it serves have only optional fields besides unknown ones, so the copy is one.
 */
function asReceived<T>(r: Rec, texts: readonly string[]): T {
  const copy: Rec = { ...r };
  for (const key of texts) if (key in r) copy[key] = str(r[key]);
  return copy as T;
}

const USER_TEXTS = [
  'qrCode',
  'phone',
  'nickName',
  'photo',
  'sex',
  'areaCode',
  'areaName',
  'address',
  'addressGps',
];

export const readUser: Reader<UserProfile> = recordOf('用户信息', (r) =>
  asReceived<UserProfile>(r, USER_TEXTS),
);

export const readSite: Reader<SiteRecord> = recordOf('站点', (r) =>
  asReceived<SiteRecord>(r, ['areaCode', 'areaName']),
);

/** The site the user saved: null when the server holds none (nothing, or an empty record). */
export const readSavedSite: Reader<SiteRecord | null> = (value) =>
  value === '' || (isRec(value) && Object.keys(value).length === 0) ? null : orNull(readSite)(value);

export interface SelectedEntity {
  companyId: Id;
  companyName: string;
  areaCode: string;
  userType: Id;
}

/** The current entity the server holds for the user; null when it holds none. */
export const readSelectedEntity: Reader<SelectedEntity | null> = orNull(
  recordOf('当前主体', (r) => ({
    companyId: idOf(r.companyId),
    companyName: str(r.companyName),
    areaCode: str(r.areaCode),
    userType: idOf(r.userType),
  })),
);

/** A row of the user's entities; `record`, as received, travels on to the screen that asked for a choice. */
export type EntityRow = {
  id: Id;
  companyName: string;
  companyLogo: string;
  /** The user's role in it: "0" member, "1" creator, "2" administrator. */
  userRole: string;
  record: Rec;
};

export const readEntityRow: Reader<EntityRow> = recordOf('农业主体', (r) => ({
  record: r,
  id: idOf(r.id),
  companyName: str(r.companyName),
  companyLogo: str(r.companyLogo),
  userRole: str(r.userRole),
}));

export type NewsRow = { id: Id; title: string; picture: string; createdTime: string };

export const readNewsRow: Reader<NewsRow> = recordOf('资讯', (r) => ({
  id: idOf(r.id),
  title: str(r.title),
  picture: str(r.picture),
  createdTime: str(r.createdTime),
}));

/** A news item or a village-service article; an empty reply is an article without content. */
export type Article = { title: string; createdTime: string; content: string };

export const readArticle: Reader<Article> = (value) =>
  orNull(
    recordOf('文章', (r) => ({
      title: str(r.title),
      createdTime: str(r.createdTime),
      content: str(r.content),
    })),
  )(value) ?? { title: '', createdTime: '', content: '' };

export type Banner = { picture: string; title: string; linkType: string; linkPath: string };

export const readBanner: Reader<Banner> = recordOf('轮播图', (r) => ({
  picture: str(r.picture),
  title: str(r.title),
  linkType: str(r.linkType),
  linkPath: str(r.linkPath),
}));

/** The card of the reminder; null when the server names none. */
export type ExpenseCard = {
  cardId: Id;
  shopName: string;
  /** Fen. */
  cardBalance: number;
  cardTypeName: string;
  /** "0" not yet looked at, "1" looked at; the empty text when the server says neither. */
  remindStatus: string;
};

export const readExpenseCard: Reader<ExpenseCard | null> = orNull(
  recordOf('卡券', (r) => ({
    cardId: idOf(r.cardId),
    shopName: str(r.shopName),
    cardBalance: num(r.cardBalance),
    cardTypeName: str(r.cardTypeName),
    remindStatus: str(r.remindStatus).trim(),
  })),
);

/** How many cards the user holds; null when the reply does not say. */
export const readCardCount: Reader<number | null> = (value) =>
  orNull(recordOf('卡券数量', (r) => numOrNull(r.count)))(value) ?? null;

export type CertificationFigures = {
  productionAndOperation: string;
  serviceSubject: string;
  personalAuthentication: string;
  ruralDigitization: string;
  /** The facility-care role's name; the empty text for none. */
  publicBasicRole: string;
};

const figure = (value: unknown) => str(value, '0') || '0';

/** The me tab's figures; an empty reply reads as all 0. */
export const readFigures: Reader<CertificationFigures> = (value) =>
  orNull(
    recordOf('认证数量', (r) => ({
      productionAndOperation: figure(r.productionAndOperation),
      serviceSubject: figure(r.serviceSubject),
      personalAuthentication: figure(r.personalAuthentication),
      ruralDigitization: figure(r.ruralDigitization),
      publicBasicRole: str(r.publicBasicRole),
    })),
  )(value) ?? {
    productionAndOperation: '0',
    serviceSubject: '0',
    personalAuthentication: '0',
    ruralDigitization: '0',
    publicBasicRole: '',
  };

export type Recommendation = {
  recommendInfo: { type: number | null; companyName: string } | null;
  allianceInfo: {
    allianceName: string;
    memberIdentity: string;
    ranking: string;
    /** Alliance type 0-5; null when the user's alliance names none. */
    allianceType: string | null;
  } | null;
};

const part = <T>(value: unknown, read: (r: Rec) => T): T | null => (isRec(value) ? read(value) : null);

export const readRecommendation: Reader<Recommendation> = (value) =>
  orNull(
    recordOf('推荐农服', (r) => ({
      recommendInfo: part(r.recommendInfo, (i) => ({
        type: numOrNull(i.type),
        companyName: str(i.companyName),
      })),
      allianceInfo: part(r.allianceInfo, (i) => ({
        allianceName: str(i.allianceName),
        memberIdentity: str(i.memberIdentity),
        ranking: str(i.ranking),
        allianceType: strOrNull(i.allianceType) === '' ? null : strOrNull(i.allianceType),
      })),
    })),
  )(value) ?? { recommendInfo: null, allianceInfo: null };

export type DeviceRow = {
  deviceId: Id;
  deviceName: string;
  /** 1 sensor, 2 camera, 3 controlled device; null for none. */
  deviceType: number | null;
  icon: string;
  /** The camera's pad type; the empty text when it has none (0 is a type). */
  equipmentType: string;
};

export const readDeviceRow: Reader<DeviceRow> = recordOf('设备', (r) => ({
  deviceId: idOf(r.deviceId),
  deviceName: str(r.deviceName),
  deviceType: numOrNull(r.deviceType),
  icon: str(r.icon),
  equipmentType: str(r.equipmentType),
}));

const deviceList = listOf('设备', readDeviceRow);
const devicePage = pageOf('设备', readDeviceRow);

/** The pinned devices: a list as a rule; a paged reply is read too. */
export const readPinnedDevices: Reader<DeviceRow[]> = (value) =>
  isRec(value) ? devicePage(value).list : deviceList(value);

export type FieldRow = {
  id: Id;
  name: string;
  landArea: string;
  fieldType: string;
  fieldTypeCode: string;
  fieldTypeUnit: string;
  /** 1 planted, 0 idle; null when the server says neither. */
  useStatus: number | null;
};

export const readFieldRow: Reader<FieldRow> = recordOf('地块', (r) => ({
  id: idOf(r.id),
  name: str(r.name),
  landArea: str(r.landArea),
  fieldType: str(r.fieldType),
  fieldTypeCode: str(r.fieldTypeCode),
  fieldTypeUnit: str(r.fieldTypeUnit),
  useStatus: numOrNull(r.useStatus),
}));

export type Secretary = { responsibleName: string; responsiblePhone: string };

export const readSecretary: Reader<Secretary | null> = orNull(
  recordOf('村书记', (r) => ({
    responsibleName: str(r.responsibleName),
    responsiblePhone: str(r.responsiblePhone),
  })),
);

export type Reading = {
  value: unknown;
  unit: unknown;
  measureName: string;
  deviceId: Id;
  areaCode: string;
};

const readReading: Reader<Reading> = recordOf('监测读数', (r) => ({
  value: r.value,
  unit: r.unit,
  measureName: str(r.measureName),
  deviceId: idOf(r.deviceId),
  areaCode: str(r.areaCode),
}));
const readings = listOf('监测读数', readReading);

/** The environment monitor; null (section hidden) when the reply is empty. */
export type Monitor = { airResp: Reading[]; waterResp: Reading[] };

export const readMonitor: Reader<Monitor | null> = (value) => {
  if (value === null || value === undefined || (isRec(value) && Object.keys(value).length === 0)) return null;
  return recordOf('环境监测', (r) => ({ airResp: readings(r.airResp), waterResp: readings(r.waterResp) }))(
    value,
  );
};

export type ServiceType = { id: Id; title: string; icon: string; children: ServiceType[] };

export const readServiceType: Reader<ServiceType> = recordOf('服务类型', (r) => ({
  id: idOf(r.id),
  title: str(r.title),
  icon: str(r.icon),
  children: Array.isArray(r.children) ? listOf('服务类型', readServiceType)(r.children) : [],
}));

/** The maintenance user record, kept in the store as received: only its texts are read as texts. */
export const readMaintenanceUser: Reader<MaintenanceUser | null> = orNull(
  recordOf('管护用户', (r) => asReceived<MaintenanceUser>(r, ['areaAllName', 'areaCode', 'roleName'])),
);

const readFlag = recordOf('权限', (r) => str(r.resourcesFlag));

/** The facility-care permission flags; null when the server refuses them (no list at all). */
export const readRightsFlags: Reader<string[] | null> = (value) =>
  Array.isArray(value) ? listOf('权限', readFlag)(value).filter((flag) => flag !== '') : null;

export type ScannedDevice = { deviceId: Id; deviceName: string; deviceType: string };

/** A scanned device code's device; null when the code names none. */
export const readScannedDevice: Reader<ScannedDevice | null> = (value) => {
  const device = orNull(
    recordOf('设备', (r) => ({
      deviceId: idOf(r.deviceId),
      deviceName: str(r.deviceName),
      deviceType: str(r.deviceType),
    })),
  )(value);
  return device && device.deviceId !== '' ? device : null;
};

/** A save's reply: the server's message text, shown as the success toast when it has one. */
export const readMessage: Reader<string> = (value) => str(value);
