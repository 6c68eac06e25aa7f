// What the workbench shows, by permission flag: its three figure rows and its two entry grids.
import sys from '@/static/FacilitiesManagement/new/e_sys.svg';
import wtsb from '@/static/FacilitiesManagement/new/e_wtsb.svg';
import sbcx from '@/static/FacilitiesManagement/new/e_sbcx.svg';
import ssp from '@/static/FacilitiesManagement/new/e_ssp.svg';
import xjrw from '@/static/FacilitiesManagement/new/e_xjrw.svg';
import wtcl from '@/static/FacilitiesManagement/new/e_wtcl.svg';
import ghss from '@/static/FacilitiesManagement/new/e_ghss.svg';
import gztj from '@/static/FacilitiesManagement/new/e_gztj.svg';
import ghtx from '@/static/FacilitiesManagement/new/e_ghtx.svg';
import wgtj from '@/static/FacilitiesManagement/new/e_wgtj.svg';
import rygl from '@/static/FacilitiesManagement/new/e_rygl.svg';
import xxsh from '@/static/FacilitiesManagement/new/e_xxsh.svg';
import lrsb from '@/static/FacilitiesManagement/new/e_lrsb.svg';

/**
 * Common root of the routes in both tables below.
 */
const W = '/pages/FacilitiesManagement/workbench';

/**
 * One number on the workbench: where its value comes from, how it is written and what it opens.
 */
export interface Figure {
  /**
   * Repeats the `name` of the row that holds the figure. The types do not tie the two together, so
   * change both when a figure moves to another row.
   */
  row: 'member' | 'master' | 'company';
  label: string;
  /**
   * Key of the value in the server's reply for this row. A reply without the key shows 0.
   */
  field: string;
  /**
   * Follows the number directly. Figures with `amount` use 万, which fits their division by ten
   * thousand: 5000 reads as 0.50万.
   */
  unit: string;
  /**
   * May carry a query, such as `?type=2`, which tells the opened screen which variant is wanted.
   */
  route: string;
  /** Yuan shown in units of ten thousand. */
  amount?: boolean;
}

/**
 * A group of figures shown under one permission. Holding `flag` without `grid_tbqx` shows no
 * figures, though the data may still be asked for, as with `grid_xjrw` alone.
 */
export interface FigureRow {
  name: Figure['row'];
  /** Needed besides `grid_tbqx`. */
  flag: string;
  figures: Figure[];
}

/**
 * Keeps each table line short. The arguments are positional and four of them are plain strings, so
 * the compiler does not notice a swapped label and field. `amount` defaults to false, which leaves
 * only the two money figures to pass true.
 */
const fig = (
  row: Figure['row'],
  label: string,
  field: string,
  unit: string,
  route: string,
  amount = false,
) => ({
  row,
  label,
  field,
  unit,
  route,
  amount,
});

/**
 * Flags here decide on whole rows, never on single figures. The three company figures share one
 * route, so a route does not identify a figure; `field` does.
 */
export const FIGURE_ROWS: FigureRow[] = [
  {
    name: 'member',
    flag: 'grid_xjrw',
    figures: [
      fig('member', '需巡检设施', 'unInspectFacNum', '个', `${W}/ProblemReport/ProblemReport?type=2`),
      fig('member', '需巡检任务', 'incompleteTaskNum', '个', `${W}/InspectionTasks/InspectionTasks`),
      fig(
        'member',
        '负责的设施',
        'totalFacNum',
        '个',
        `${W}/ManagementFacilities/ManagementFacilities?type=my`,
      ),
    ],
  },
  {
    name: 'master',
    flag: 'grid_wgtj',
    figures: [
      fig('master', '待处理问题', 'processingProblemNum', '件', `${W}/taskManagement/ProblemStatistics`),
      fig('master', '当前在线人员', 'onlineUserNum', '人', `${W}/taskManagement/OnlineStatistics`),
      fig('master', '设施总数', 'facilityNum', '个', `${W}/taskManagement/FacilityStatistics`),
      fig('master', '已维修总额', 'repairedAmount', '万', `${W}/taskManagement/MaintenanceStatistics`, true),
      fig('master', '本年发放工资', 'salaryPaidCurYear', '万', `${W}/taskManagement/staffSalary`, true),
      fig('master', '网格总数', 'gridNum', '个', `${W}/taskManagement/numberofGrids`),
    ],
  },
  {
    name: 'company',
    flag: 'grid_ghtx',
    figures: [
      fig('company', '今日处理问题', 'todayHandleCount', '个', `${W}/problemHandling/problemHandling`),
      fig('company', '累计处理问题', 'totalHandleCount', '个', `${W}/problemHandling/problemHandling`),
      fig('company', '未处理问题', 'unHandleCount', '个', `${W}/problemHandling/problemHandling`),
    ],
  },
];

export interface Entry {
  label: string;
  /**
   * The entry shows only to a user holding this flag. Flags may repeat: `grid_wgtj` brings both
   * 任务管理 and 信息审核.
   */
  flag: string;
  /**
   * Address of the imported SVG. The tests demand a different drawing for each entry, so a new
   * entry needs a new file.
   */
  icon: string;
  /** A route to open, or "scan" for the facility scan. */
  action: string;
}

/**
 * A titled grid of entries. The section and its entries are decided separately, so a title can
 * stand above an empty grid: a user with no flag still sees 设施管护.
 */
export interface EntrySection {
  title: string;
  /** The section shows only to a user holding one of these; none means always. */
  anyOf?: string[];
  entries: Entry[];
}

/**
 * `grid_rygl` is not in the second section's `anyOf`, so on its own it shows neither the section
 * nor 人员管理. Together with `grid_lrsb` it shows 人员管理 and 录入设施.
 */
export const ENTRY_SECTIONS: EntrySection[] = [
  {
    title: '设施管护',
    entries: [
      { label: '扫一扫', flag: 'grid_sys', icon: sys, action: 'scan' },
      { label: '问题上报', flag: 'grid_wtsb', icon: wtsb, action: `${W}/ProblemReport/ProblemReport` },
      { label: '上报查询', flag: 'grid_sbcx', icon: sbcx, action: `${W}/ProblemReport/Reportaninquiry` },
      { label: '随手拍', flag: 'grid_ssp', icon: ssp, action: `${W}/community/community` },
      { label: '巡检任务', flag: 'grid_xjrw', icon: xjrw, action: `${W}/InspectionTasks/InspectionTasks` },
      { label: '问题处理', flag: 'grid_wtcl', icon: wtcl, action: `${W}/problemHandling/problemHandling` },
      {
        label: '管护设施',
        flag: 'grid_ghss',
        icon: ghss,
        action: `${W}/ManagementFacilities/ManagementFacilities`,
      },
      { label: '工作统计', flag: 'grid_gztj', icon: gztj, action: `${W}/JobStatistics/JobStatistics` },
      { label: '处理统计', flag: 'grid_ghtx', icon: ghtx, action: `${W}/JobStatistics/disposeStatistics` },
    ],
  },
  {
    title: '网格管理',
    anyOf: ['grid_wgtj', 'grid_lrsb'],
    entries: [
      { label: '任务管理', flag: 'grid_wgtj', icon: wgtj, action: `${W}/taskManagement/taskManagement` },
      {
        label: '人员管理',
        flag: 'grid_rygl',
        icon: rygl,
        action: `${W}/PersonnelManagement/PersonnelManagement`,
      },
      { label: '信息审核', flag: 'grid_wgtj', icon: xxsh, action: `${W}/InformationAudit/InformationAudit` },
      {
        label: '录入设施',
        flag: 'grid_lrsb',
        icon: lrsb,
        action: `${W}/typein_facilities/typein_facilities`,
      },
    ],
  },
];
