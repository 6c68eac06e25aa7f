// How a snapshot post's review state and its author's role read on each screen.
import { gridRoleText, type Choice, type StatusLook } from '../../careRules';
import type { ShortImage } from '../../records';

const OCHRE = '#BB9136';
const GREEN = '#19be6b';

/** The author's own list. */
const MINE: Record<number, StatusLook> = {
  1: { text: '审核中', color: OCHRE },
  2: { text: '已通过', color: GREEN },
  0: { text: '未通过', color: '#ff9900' },
};

/** The review list. */
const REVIEW: Record<number, StatusLook> = {
  1: { text: '待审核', color: OCHRE },
  2: { text: '已通过', color: GREEN },
  0: { text: '未通过', color: '#fa3534' },
};

export type PostScreen = 'mine' | 'review';

/** The state shown on a card; null for the feed (approved only) and for a code not known. */
export function postLook(screen: PostScreen | 'feed', status: number | null): StatusLook | null {
  if (screen === 'feed' || status === null) return null;
  return (screen === 'mine' ? MINE : REVIEW)[status] ?? null;
}

export const REVIEW_TABS: Choice<number | null>[] = [
  { text: '全部', value: null },
  { text: '审核中', value: 1 },
  { text: '已通过', value: 2 },
  { text: '未通过', value: 0 },
];

const BADGE: Record<string, string> = {
  GRID_CLEANER: '#19be6b',
  GRID_MEMBER: '#2979ff',
  GRID_MASTER: '#d4a017',
};

/** The badge after the author's name; null for any other role. */
export function roleBadge(role: string): StatusLook | null {
  const text = gridRoleText(role);
  return text ? { text, color: BADGE[role] } : null;
}

export const NO_PLACE = '暂无定位';

export interface ClapForm {
  pictures: ShortImage[];
  content: string;
  areaCode: string | null;
  /** "lat,lon" of the fix; null without one */
  gps: string | null;
  place: string;
}

/** The body of a new post, or the message that stops it: no picture first, then no text. */
export function clapBody(form: ClapForm) {
  if (!form.pictures.length) return '至少添加一张图片';
  if (!form.content) return '发布内容不能为空';
  return {
    areaCode: form.areaCode,
    addressGps: form.gps,
    address: form.place,
    content: form.content,
    fileReqList: form.pictures,
  };
}
