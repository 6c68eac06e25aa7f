// Readers of the alliance's server records. Each field is read leniently; a reply of the wrong shape fails
// the call once, in the typed calls of api.ts. Keys keep the JSON type the server gave them, so that they go
// back unchanged.
import { readAttachments, type Attachment } from '@/common/attachment';
import {
  idOf,
  isRec,
  list,
  num,
  numOrNull,
  recordOf,
  rec,
  str,
  strOrNull,
  type Id,
  type Rec,
} from '@/common/read';
import type { UserProfile } from '@/common/types';

/**
 * Test `sdkappid` with Number.isNaN before use: NaN equals nothing, itself included, so a
 * comparison with === never finds it.
 */
export interface CallingCredentials {
  /** The calling service's application id as a number; NaN when the server sent none. */
  sdkappid: number;
  userSig: string;
}

/**
 * The second argument of `num` replaces its usual fallback of 0, so a missing id cannot pass for a
 * real number. The text '1400000001' is still accepted and becomes 1400000001.
 */
export const readCallingCredentials = recordOf<CallingCredentials>('通话签名', (r) => ({
  sdkappid: num(r.sdkappid, NaN),
  userSig: str(r.userSig),
}));

export interface DispatchCentre {
  qrCode: string;
  nickName: string;
}

export const readDispatchCentre = recordOf<DispatchCentre>('调度中心', (r) => ({
  qrCode: str(r.qrCode),
  nickName: str(r.nickName),
}));

export interface Official {
  nickName: string;
  /**
   * null when the code is missing or unreadable, so that it is not mistaken for a job coded 0.
   */
  job: number | null;
  phone: string;
}

/**
 * Takes a value already known to be a record and does no shape check itself, so callers must
 * filter with `isRec` first, as `officials` does.
 */
const readOfficial = (r: Rec): Official => ({
  nickName: str(r.nickName),
  job: numOrNull(r.job),
  phone: str(r.phone),
});

/** Officials of a station part: null while the reply has no list at all (nothing shown), [] for an empty one. */
function officials(value: unknown): Official[] | null {
  // Filtering before mapping means one bad entry costs only itself, not the whole station. A list
  // such as [null] therefore gives [], not null: null is kept for a reply whose value is no list.
  return Array.isArray(value) ? value.filter(isRec).map(readOfficial) : null;
}

/**
 * The town and village parts are judged apart, so one list can be null while the other is [] or
 * filled.
 */
export interface StationContacts {
  townNet: string;
  townResps: Official[] | null;
  villageNet: string;
  villageResps: Official[] | null;
}

/**
 * With townResps [] and villageResps null, the result keeps exactly that pair; folding both into
 * [] would lose the difference the screen relies on.
 */
export const readStationContacts = recordOf<StationContacts>('城市站', (r) => ({
  townNet: str(r.townNet),
  townResps: officials(r.townResps),
  villageNet: str(r.villageNet),
  villageResps: officials(r.villageResps),
}));

export interface Membership {
  allianceType: Id;
  allianceName: string;
  memberIdentity: string;
  /**
   * Kept as text here, whereas `AllianceMemberRow` holds its ranking as a number; the two cannot
   * be compared without converting one.
   */
  ranking: string;
}

export const readMembership = recordOf<Membership>('联盟成员', (r) => ({
  allianceType: idOf(r.allianceType),
  allianceName: str(r.allianceName),
  memberIdentity: str(r.memberIdentity),
  ranking: str(r.ranking),
}));

export interface ProviderRow {
  /** "" when the server has no detail record for the row. */
  id: Id;
  companyType: string;
  image: string;
  companyName: string;
  machineType: string;
  businessScope: string;
  businessScale: string;
  /**
   * 0 also stands for a missing or unreadable distance: 'far' gives 0, so a row with 0 is not
   * necessarily a near one.
   */
  distance: number;
  addressName: string;
}

export const readProviderRow = recordOf<ProviderRow>('服务商', (r) => ({
  id: idOf(r.id),
  companyType: str(r.companyType),
  image: str(r.image),
  companyName: str(r.companyName),
  machineType: str(r.machineType),
  businessScope: str(r.businessScope),
  businessScale: str(r.businessScale),
  distance: num(r.distance),
  addressName: str(r.addressName),
}));

/**
 * Carries two keys: the row's own `id` and `bussinessId` for what is followed, for example 3 and
 * 5001. They are not interchangeable.
 */
export interface FollowRow {
  id: Id;
  bussinessType: number | null;
  /**
   * Spelled as the reply's key is; renaming it in the reader alone would leave every row with an
   * empty key.
   */
  bussinessId: Id;
  photo: string;
  name: string;
  address: string;
  /** Post rows only. */
  type: number | null;
  title: string;
  price: string;
  attachments: Attachment[];
}

/**
 * The fields that only posts have are read for every row. A provider row without them gets null
 * for `type` and empty texts, not an error.
 */
export const readFollowRow = recordOf<FollowRow>('关注', (r) => ({
  id: idOf(r.id),
  bussinessType: numOrNull(r.bussinessType),
  bussinessId: idOf(r.bussinessId),
  photo: str(r.photo),
  name: str(r.name),
  address: str(r.address),
  type: numOrNull(r.type),
  title: str(r.title),
  price: str(r.price),
  attachments: readAttachments(r.attachmentRelaRespList),
}));

export interface ContactRow {
  photo: string;
  nickName: string;
  phone: string;
  contactQrCode: string;
}

export const readContactRow = recordOf<ContactRow>('联系人', (r) => ({
  photo: str(r.photo),
  nickName: str(r.nickName),
  phone: str(r.phone),
  contactQrCode: str(r.contactQrCode),
}));

/**
 * Price, address and position appear twice: as plain texts for showing, and under `held` in the
 * form that goes back to the server. Code that saves a post must take them from `held`, or an
 * absent value turns into an empty one.
 */
export interface Post {
  id: Id;
  type: number | null;
  title: string;
  price: string;
  /** null: the post has no unit ("无计量单位"). */
  scaleUnit: string | null;
  /**
   * May be a number or a text such as 'S11'. Compare it with a category's id without converting
   * either, or convert both.
   */
  classifyId: Id;
  classifyName: string;
  /** The key of the post's category. */
  parentClassifyStr: string;
  address: string;
  addressGps: string;
  /** The price and place as the server holds them ("" and none apart): the post form sends them back so. */
  held: { price: string | null; address: string | null; addressGps: string | null };
  attachments: Attachment[];
  userName: string;
  nickName: string;
  photo: string;
  contactPhone: string;
  createdTime: string;
  /**
   * null when missing or unreadable; a truthiness test would treat that the same as the code 0.
   */
  auditStatus: number | null;
  status: number | null;
}

/**
 * The same three raw fields are read twice on purpose. For address null, `address` is '' while
 * `held.address` stays null; for address '', both are ''. Numeric texts are converted on the way,
 * so type '2' becomes 2 and price 3 becomes '3'.
 */
export const readPost = recordOf<Post>('供求信息', (r) => ({
  id: idOf(r.id),
  type: numOrNull(r.type),
  title: str(r.title),
  price: str(r.price),
  scaleUnit: strOrNull(r.scaleUnit),
  classifyId: idOf(r.classifyId),
  classifyName: str(r.classifyName),
  parentClassifyStr: str(r.parentClassifyStr),
  address: str(r.address),
  addressGps: str(r.addressGps),
  held: { price: strOrNull(r.price), address: strOrNull(r.address), addressGps: strOrNull(r.addressGps) },
  attachments: readAttachments(r.attachmentRelaRespList),
  userName: str(r.userName),
  nickName: str(r.nickName),
  photo: str(r.photo),
  contactPhone: str(r.contactPhone),
  createdTime: str(r.createdTime),
  auditStatus: numOrNull(r.auditStatus),
  status: numOrNull(r.status),
}));

export interface SubCategory {
  id: Id;
  name: string;
  logo: string;
  type: number | null;
}

export interface Category {
  id: Id;
  name: string;
  /** The category's key text (`classification.name`). */
  key: string;
  /**
   * One level deep: whatever a subcategory itself nests is not carried over.
   */
  subs: SubCategory[];
}

/**
 * `rec` lets a category without `classification` read as having an empty key instead of throwing
 * on `.name`. Subentries that are not records are dropped, and the rest keep the order of the
 * reply.
 */
export const readCategory = recordOf<Category>('分类', (r) => ({
  id: idOf(r.id),
  name: str(r.name),
  key: str(rec(r.classification).name),
  subs: list<unknown>(r.classificationRespList)
    .filter(isRec)
    .map((s) => ({ id: idOf(s.id), name: str(s.name), logo: str(s.logo), type: numOrNull(s.type) })),
}));

export interface FollowState {
  isFollow: boolean;
  /**
   * What `useFollow` sends to `disableFollow` when unfollowing; it is not the `bussinessId` of the
   * followed item. '' while nothing is followed.
   */
  id: Id;
}

/**
 * One shared object, so it is spread into a fresh one wherever it becomes somebody's state;
 * handing it out directly would let a change in one place show in all the others.
 */
export const NOT_FOLLOWED: FollowState = { isFollow: false, id: '' };

/** No data is "not followed"; only a true `isFollow` counts as following. */
export const readFollowState = (value: unknown): FollowState =>
  value === null || value === undefined
    ? { ...NOT_FOLLOWED }
    : recordOf<FollowState>('关注状态', (r) => ({ isFollow: r.isFollow === true, id: idOf(r.id) }))(value);

/**
 * The amounts are texts as well, so parse them before calculating or sorting by size.
 */
export interface IndustryCert {
  allianceSubType: number | null;
  businessScope: string;
  businessScale: string;
  scaleUnit: string;
  processType: string;
  dryingCapacity: string;
  equipment: string;
}

/** The agri-tech expert certification as a person's records carry it; none when it is not a record. */
export interface ExpertCert {
  departmentName: string;
  lineClassification: string;
  companyName: string;
  professionalDirection: string;
  job: string;
  resume: string;
}

function expertCertOf(raw: unknown): ExpertCert | null {
  // Returns null instead of throwing, so a malformed certification leaves the rest of the person's
  // detail readable.
  if (!isRec(raw)) return null;
  // An empty record still counts as a certification: {} gives six empty texts, not null. Test for
  // null to learn whether there is one.
  return {
    departmentName: str(raw.departmentName),
    lineClassification: str(raw.lineClassification),
    companyName: str(raw.companyName),
    professionalDirection: str(raw.professionalDirection),
    job: str(raw.job),
    resume: str(raw.resume),
  };
}

export interface ProviderDetail {
  id: Id;
  /**
   * `useProviderDetail` compares this with the stored profile's `qrCode` to recognise one's own
   * record, and sends it as `contactQrCode` after a call.
   */
  userQrCode: string;
  companyLogo: string;
  companyName: string;
  userName: string;
  /**
   * When this is empty, `call` in `useProviderDetail` returns before dialling and no contact is
   * recorded.
   */
  userPhone: string;
  companyAddres: string;
  addressGps: string;
  /** null when the record has no list (shown as "暂无数据"), [] for an empty one (nothing shown). */
  allianceResps: IndustryCert[] | null;
  farmMachineDriverInfo: { driverNo: string; machineType: string } | null;
  expertInfo: ExpertCert | null;
}

/**
 * Nested parts are more forgiving than the record around them: a wrong kind of value at the top
 * throws, while a text in place of the driver information gives null.
 */
export const readProviderDetail = recordOf<ProviderDetail>('服务商详情', (r) => {
  // Narrowed once here so the result can be a full object or null. Reading through `rec` would
  // give a driver with blank fields where none exists.
  const driver = isRec(r.farmMachineDriverInfo) ? r.farmMachineDriverInfo : null;
  return {
    id: idOf(r.id),
    userQrCode: str(r.userQrCode),
    companyLogo: str(r.companyLogo),
    companyName: str(r.companyName),
    userName: str(r.userName),
    userPhone: str(r.userPhone),
    companyAddres: str(r.companyAddres),
    addressGps: str(r.addressGps),
    allianceResps: Array.isArray(r.allianceResps)
      ? r.allianceResps.filter(isRec).map((c) => ({
          allianceSubType: numOrNull(c.allianceSubType),
          businessScope: str(c.businessScope),
          businessScale: str(c.businessScale),
          scaleUnit: str(c.scaleUnit),
          processType: str(c.processType),
          dryingCapacity: str(c.dryingCapacity),
          equipment: str(c.equipment),
        }))
      : null,
    farmMachineDriverInfo: driver
      ? { driverNo: str(driver.driverNo), machineType: str(driver.machineType) }
      : null,
    expertInfo: expertCertOf(r.expertInfo),
  };
});

/** The user profile, stored whole in `vuex_user`: every field the server sent, known texts read as texts. */
export const readUserProfile = recordOf<UserProfile>('用户信息', (r) => ({
  ...r,
  qrCode: str(r.qrCode),
  phone: str(r.phone),
  nickName: str(r.nickName),
  photo: str(r.photo),
  identityType: strOrNull(r.identityType) ?? '',
}));

/** The six member counts of `centerStatistics`, by their keys; "" for a count the reply lacks. */
export const readAllianceCounts = recordOf<Record<string, string>>('联盟统计', (r) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, str(v)])),
);

export interface AllianceMemberRow {
  id: Id;
  companyName: string;
  distance: number;
  addressName: string;
  /**
   * A number, 0 when the server sends null or nothing readable, so 0 does not prove a real rank.
   */
  ranking: number;
  userName: string;
  memberIdentity: string;
  phone: string;
}

export const readAllianceMemberRow = recordOf<AllianceMemberRow>('联盟成员', (r) => ({
  id: idOf(r.id),
  companyName: str(r.companyName),
  distance: num(r.distance),
  addressName: str(r.addressName),
  ranking: num(r.ranking),
  userName: str(r.userName),
  memberIdentity: str(r.memberIdentity),
  phone: str(r.phone),
}));

export interface AllianceLeaderRow {
  photo: string;
  chargerName: string;
  memberIdentity: string;
  phone: string;
}

export const readAllianceLeaderRow = recordOf<AllianceLeaderRow>('盟主', (r) => ({
  photo: str(r.photo),
  chargerName: str(r.chargerName),
  memberIdentity: str(r.memberIdentity),
  phone: str(r.phone),
}));

/** `allianceDetail`: the introduction's HTML; no data is no introduction. */
export const readAllianceIntro = (value: unknown): string =>
  value === null || value === undefined ? '' : recordOf('联盟介绍', (r) => str(r.content))(value);

/**
 * Strictly the boolean true: 'true' or 1 reads as false, so an odd reply never makes someone a
 * leader.
 */
export const readLeaderCheck = recordOf<boolean>('盟主校验', (r) => r.result === true);

/** `checkAllianceApplyStatus`: null when the status is missing or not a number. */
export const readApplyStatus = recordOf<number | null>('申请状态', (r) => numOrNull(r.status));

/**
 * Flattened from the reply: the alliance name, identity and ranking sit in a nested record there
 * but beside the person's own fields here.
 */
export interface AllianceMemberDetail {
  userPhoto: string;
  userName: string;
  userPhone: string;
  allianceName: string;
  memberIdentity: string;
  ranking: string;
  companyName: string;
  companyAddres: string;
  addressGps: string;
  entity: { allianceType: number | null; businessScope: string; businessScale: string } | null;
  expert: ExpertCert | null;
}

export const readAllianceMemberDetail = recordOf<AllianceMemberDetail>('联盟成员详情', (r) => {
  // Through `rec`, a missing `allianceInfo` gives three empty texts, so the screen needs no null
  // check for them.
  const info = rec(r.allianceInfo);
  // Treated the other way from `allianceInfo`: a missing record must stay visible as null, since
  // `entity` tells whether there is any company part.
  const entity = isRec(r.companyAllianceResp) ? r.companyAllianceResp : null;
  return {
    userPhoto: str(r.userPhoto),
    userName: str(r.userName),
    userPhone: str(r.userPhone),
    allianceName: str(info.allianceName),
    memberIdentity: str(info.memberIdentity),
    ranking: str(info.ranking),
    companyName: str(r.companyName),
    companyAddres: str(r.companyAddres),
    addressGps: str(r.addressGps),
    entity: entity
      ? {
          allianceType: numOrNull(entity.allianceType),
          businessScope: str(entity.businessScope),
          businessScale: str(entity.businessScale),
        }
      : null,
    expert: expertCertOf(r.farmMachineDriverInfo),
  };
});

/**
 * Identified by `companyId`; there is no separate `id` on an option.
 */
export interface EntityOption {
  companyId: Id;
  companyName: string;
  companyLogo: string;
}

export const readEntityOption = recordOf<EntityOption>('企业', (r) => ({
  companyId: idOf(r.companyId),
  companyName: str(r.companyName),
  companyLogo: str(r.companyLogo),
}));

export interface ManagedMember {
  id: Id;
  photo: string;
  nickName: string;
  memberIdentity: string;
  phone: string;
  compangName: string;
  joinTime: string;
}

export const readManagedMember = recordOf<ManagedMember>('成员', (r) => ({
  id: idOf(r.id),
  photo: str(r.photo),
  nickName: str(r.nickName),
  memberIdentity: str(r.memberIdentity),
  phone: str(r.phone),
  compangName: str(r.compangName),
  joinTime: str(r.joinTime),
}));

/**
 * `id` is the application's key and `companyId` the company's, for example 7001 and 104. Each
 * keeps the JSON type it arrived in.
 */
export interface AllianceApplication {
  id: Id;
  photo: string;
  nickName: string;
  phone: string;
  createdTime: string;
  companyName: string;
  companyId: Id;
  userQrCode: string;
  status: number | null;
}

/**
 * A status of '1' becomes 1, while 'x' becomes null, so an unreadable status cannot match any
 * numeric code.
 */
export const readAllianceApplication = recordOf<AllianceApplication>('入盟申请', (r) => ({
  id: idOf(r.id),
  photo: str(r.photo),
  nickName: str(r.nickName),
  phone: str(r.phone),
  createdTime: str(r.createdTime),
  companyName: str(r.companyName),
  companyId: idOf(r.companyId),
  userQrCode: str(r.userQrCode),
  status: numOrNull(r.status),
}));

/**
 * Has every field of `ProviderRow` with the same types, so TypeScript accepts a finder row
 * wherever a provider row is expected; removing a shared field would end that.
 */
export interface FinderRow {
  /** "" when the provider has no detail record. */
  id: Id;
  companyType: string;
  companyName: string;
  image: string;
  addressName: string;
  addressGps: string;
  distance: number;
  typeImage: string;
  machineType: string;
  businessScope: string;
  businessScale: string;
  scaleUnit: string;
  dryingCapacity: string;
  professionalDirection: string;
  processType: string;
}

/**
 * The distance text '1500' becomes 1500 and a null position becomes ''. An id that is no usable
 * key, such as {}, becomes '', the same value as for a provider without a detail record.
 */
export const readFinderRow = recordOf<FinderRow>('服务商', (r) => ({
  id: idOf(r.id),
  companyType: str(r.companyType),
  companyName: str(r.companyName),
  image: str(r.image),
  addressName: str(r.addressName),
  addressGps: str(r.addressGps),
  distance: num(r.distance),
  typeImage: str(r.typeImage),
  machineType: str(r.machineType),
  businessScope: str(r.businessScope),
  businessScale: str(r.businessScale),
  scaleUnit: str(r.scaleUnit),
  dryingCapacity: str(r.dryingCapacity),
  professionalDirection: str(r.professionalDirection),
  processType: str(r.processType),
}));
