// The records of the area's tabs (contacts, messages) and of its facility registry (codes, details, upload
// records), each with one reader, and their typed calls.
import { idOf, listOf, num, numOrNull, orNull, pageOf, recordOf, recs, str, type Id } from '@/common/read';
import { typedApi } from '@/common/replies';
import { readFacility, readFacilityType, type Facility } from './records';
import newtOther from '@/static/FacilitiesManagement/new/newt1.svg';
import newtTask from '@/static/FacilitiesManagement/new/newt3.svg';
import newtProblem from '@/static/FacilitiesManagement/new/newt4.svg';

export interface Village {
  areaCode: string;
  areaName: string;
}

export const readVillage = recordOf<Village>('行政村', (r) => ({
  areaCode: str(r.areaCode),
  areaName: str(r.areaName),
}));

export interface Contact {
  photo: string;
  nickName: string;
  roleName: string;
  phone: string;
}

export interface ContactGroup {
  gridId: Id;
  gridName: string;
  users: Contact[];
}

export interface Contacts {
  head: Contact;
  groups: ContactGroup[];
}

const readContact = recordOf<Contact>('联系人', (r) => ({
  photo: str(r.photo),
  nickName: str(r.nickName),
  roleName: str(r.roleName),
  phone: str(r.phone),
}));

/**
 * The head contact is the record itself. A reply without data is no contacts (null): the tab then shows the
 * empty card without a call button, and no groups.
 */
export const readContacts = orNull(
  recordOf<Contacts>('联系人', (r) => ({
    head: readContact(r),
    groups: recs(r.gridContactsDetailResps).map((g) => ({
      gridId: idOf(g.gridId),
      gridName: str(g.gridName),
      users: recs(g.users).map(readContact),
    })),
  })),
);

export interface Message {
  id: Id;
  link: number | null;
  linkId: Id;
  isRead: boolean;
  messageTitle: string;
  messageBody: string;
  createdTime: string;
}

export const readMessage = recordOf<Message>('消息', (r) => ({
  id: idOf(r.id),
  link: numOrNull(r.link),
  linkId: idOf(r.linkId),
  // Only 0 is unread: a message without the field shows no red dot.
  isRead: numOrNull(r.isRead) !== 0,
  messageTitle: str(r.messageTitle),
  messageBody: str(r.messageBody),
  createdTime: str(r.createdTime),
}));

const W = '/pages/FacilitiesManagement/workbench';
type Icon = 'task' | 'problem' | 'other';

export const MESSAGE_ICONS: Record<Icon, string> = { task: newtTask, problem: newtProblem, other: newtOther };

/** Message link code → the screen it opens (with `id` = `linkId` when `withId`) and its icon. */
export const MESSAGE_LINKS: Record<number, { route: string; withId: boolean; icon: Icon }> = {
  1: { route: `${W}/InspectionTasks/MissionDetails`, withId: true, icon: 'task' },
  2: { route: `${W}/InspectionTasks/MissionDetails`, withId: true, icon: 'task' },
  3: { route: `${W}/ProblemReport/Problemdetail`, withId: true, icon: 'problem' },
  4: { route: `${W}/community/community`, withId: false, icon: 'other' },
  5: { route: '/pages/user/about', withId: false, icon: 'other' },
  6: { route: `${W}/PersonnelManagement/PersonnelManagement`, withId: false, icon: 'other' },
  7: { route: `${W}/InspectionTasks/InspectionTasks`, withId: false, icon: 'task' },
  8: { route: `${W}/ProblemReport/Problemdetail`, withId: true, icon: 'problem' },
  9: { route: `${W}/taskManagement/taskManagementDetails`, withId: true, icon: 'task' },
  10: { route: `${W}/InformationAudit/InformationAudit`, withId: false, icon: 'task' },
  11: { route: `${W}/ProblemReport/Problemdetail`, withId: true, icon: 'problem' },
  12: { route: `${W}/problemHandling/problemHandling`, withId: false, icon: 'problem' },
};

/** The screen a message opens, or null for a code the app does not know. */
export function messageTarget(
  m: Pick<Message, 'link' | 'linkId'>,
): { route: string; query: Record<string, Id> } | null {
  const entry = m.link === null ? undefined : MESSAGE_LINKS[m.link];
  if (!entry) return null;
  return { route: entry.route, query: entry.withId ? { id: m.linkId } : {} };
}

export function messageIcon(link: number | null): string {
  const entry = link === null ? undefined : MESSAGE_LINKS[link];
  return MESSAGE_ICONS[entry?.icon ?? 'other'];
}

/** What the server knows of a scanned code: unbound (title, subtitle) or the bound facility's record. */
export interface CodeState extends Facility {
  gridName: string;
  isBind: boolean;
  title: string;
  subtitle: string;
}

export const readCodeState = (value: unknown): CodeState => {
  // A code the server has nothing more to say about answers without data: the unbound look.
  const body = value === null || value === undefined ? {} : value;
  return recordOf<CodeState>('二维码', (r) => ({
    ...readFacility(r),
    gridName: str(r.gridName),
    isBind: r.isBind === true || r.isBind === 1 || r.isBind === '1' || r.isBind === 'true',
    title: str(r.title),
    subtitle: str(r.subtitle),
  }))(body);
};

export interface FacilityDetail {
  facilityPhoto: string;
  facCode: string;
  facilityName: string;
  facDetail: string;
  typeName: string;
  belongName: string;
  gridName: string;
  facilityLocation: string;
  facilityGps: string;
  superviseCompanyName: string;
  manageCompanyName: string;
  buildDate: string;
  status: number | null;
}

export const readFacilityDetail = recordOf<FacilityDetail>('设施详情', (r) => ({
  facilityPhoto: str(r.facilityPhoto),
  facCode: str(r.facCode),
  facilityName: str(r.facilityName),
  facDetail: str(r.facDetail),
  typeName: str(r.typeName),
  belongName: str(r.belongName),
  gridName: str(r.gridName),
  facilityLocation: str(r.facilityLocation),
  facilityGps: str(r.facilityGps),
  superviseCompanyName: str(r.superviseCompanyName),
  manageCompanyName: str(r.manageCompanyName),
  buildDate: str(r.buildDate),
  status: numOrNull(r.status),
}));

export interface FacilityTaskRow {
  taskId: Id;
  isUrgent: boolean;
  taskTitle: string;
  unusualFlag: number | null;
  finishedSubtask: number;
  totalSubtask: number;
  openTime: string;
  closeTime: string;
  remainTimeStr: string;
}

export const readFacilityTaskRow = recordOf<FacilityTaskRow>('巡检任务', (r) => ({
  taskId: idOf(r.taskId),
  isUrgent: num(r.isUrgent) === 1,
  taskTitle: str(r.taskTitle),
  unusualFlag: numOrNull(r.unusualFlag),
  finishedSubtask: num(r.finishedSubtask),
  totalSubtask: num(r.totalSubtask),
  openTime: str(r.openTime),
  closeTime: str(r.closeTime),
  remainTimeStr: str(r.remainTimeStr),
}));

export interface UploadRecord {
  id: Id;
  facilityId: Id;
  facilityCode: string;
  facilityGps: string;
  facilityPhoto: string;
  facilityName: string;
  typeName: string;
  registerTime: string;
  bindStatus: boolean;
}

export const readUploadRecord = recordOf<UploadRecord>('上传记录', (r) => ({
  id: idOf(r.id),
  facilityId: idOf(r.facilityId),
  facilityCode: str(r.facilityCode),
  facilityGps: str(r.facilityGps),
  facilityPhoto: str(r.facilityPhoto),
  facilityName: str(r.facilityName),
  typeName: str(r.typeName),
  registerTime: str(r.registerTime),
  bindStatus: r.bindStatus === true || num(r.bindStatus) === 1,
}));

/** A count the server sends as a number (or a number text); anything else counts 0. */
const readCount = (value: unknown): number => num(value);

export interface GridChoice {
  id: Id;
  gridName: string;
}

export const readGrid = recordOf<GridChoice>('网格', (r) => ({ id: idOf(r.id), gridName: str(r.gridName) }));

/** The calls of these screens; the facility lists and types come from `facilitiesApi`. */
export const registryApi = typedApi({
  companyVillageList: listOf('行政村', readVillage),
  getVillageContacts: readContacts,
  unReadMessageCount: readCount,
  messagePage: pageOf('消息', readMessage),
  scanQrcode: readCodeState,
  getDetails: readFacilityDetail,
  facTaskPageList: pageOf('巡检任务', readFacilityTaskRow),
  pageList: pageOf('设施', readFacility),
  queryGridList: listOf('网格', readGrid),
  // A first level without a second answers nothing: an empty list.
  queryFacilityChildTypeList: listOf('设施类型', readFacilityType),
  uploadRecord: pageOf('上传记录', readUploadRecord),
});
