// The pictures and texts of the Score: the list's stamps, the score records' marks and the assessment's
// choices.
import stampExcellent from '@/static/FacilitiesManagement/new/pjyx.svg';
import stampAverage from '@/static/FacilitiesManagement/new/pjyb.svg';
import stampPoor from '@/static/FacilitiesManagement/new/pjc.svg';
import stampPending from '@/static/FacilitiesManagement/new/pjd.svg';
import markExcellent from '@/static/FacilitiesManagement/new/yx2.svg';
import markAverage from '@/static/FacilitiesManagement/new/yb2.svg';
import markPoor from '@/static/FacilitiesManagement/new/cha2.svg';
import choice1 from '@/static/FacilitiesManagement/new/df1.svg';
import choice1On from '@/static/FacilitiesManagement/new/df1_1.svg';
import choice2 from '@/static/FacilitiesManagement/new/df2.svg';
import choice2On from '@/static/FacilitiesManagement/new/df2_1.svg';
import choice3 from '@/static/FacilitiesManagement/new/df3.svg';
import choice3On from '@/static/FacilitiesManagement/new/df3_1.svg';
import type { Score } from './staffRecords';

export { avatarNull } from '../../careImages';

/** The list's stamp of each Score; only the one of 3 (待评价) is tapped. */
export const STAMPS: Record<Score, string> = {
  0: stampPoor,
  1: stampAverage,
  2: stampExcellent,
  3: stampPending,
};

/** A score record's mark and text; 3 shows its text alone. */
export const SCORE_MARKS: Record<Score, { mark: string | null; text: string }> = {
  0: { mark: markPoor, text: '差' },
  1: { mark: markAverage, text: '一般' },
  2: { mark: markExcellent, text: '优秀' },
  3: { mark: null, text: '待评价' },
};

/** The assessment's three choices in their order, 优秀 first. */
export const SCORE_CHOICES: { score: 0 | 1 | 2; text: string; picture: string; chosen: string }[] = [
  { score: 2, text: '优秀', picture: choice1, chosen: choice1On },
  { score: 1, text: '一般', picture: choice2, chosen: choice2On },
  { score: 0, text: '差', picture: choice3, chosen: choice3On },
];

export const PERSONNEL = '/pages/FacilitiesManagement/workbench/PersonnelManagement';
