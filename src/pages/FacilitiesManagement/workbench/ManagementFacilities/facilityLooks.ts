// How the facility detail shows its record and the user's reports.
import type { StatusLook } from '../../careRules';
import type { FacilityDetail } from '../../registry';

export const FACILITY_STATUS_TEXT: Record<number, string> = { 0: '正常', 1: '审核中', 2: '维修中' };

/** Problem status on the facility's report tab, where a handled problem reads "已完成". */
export const REPORT_LOOK: Record<number, StatusLook> = {
  0: { text: '未通过', color: '#D85D20' },
  1: { text: '待审核', color: '#BB9136' },
  2: { text: '处理中', color: '#999999' },
  3: { text: '已完成', color: '#3CA96A' },
};

export interface DetailRow {
  label: string;
  value: string;
  oneLine?: boolean;
}

export function detailRows(d: FacilityDetail): DetailRow[] {
  return [
    { label: '设施编号：', value: d.facCode || '暂无' },
    { label: '设施名称：', value: d.facilityName },
    { label: '设施明细：', value: d.facDetail },
    // The category is the type when the server sends one, else the owner as before.
    { label: '所属分类：', value: d.typeName || d.belongName },
    { label: '所属网格：', value: d.gridName },
    { label: '设施位置：', value: d.facilityLocation, oneLine: true },
    { label: '设施经纬度：', value: d.facilityGps },
    { label: '设施权属：', value: d.belongName },
    { label: '管护单位：', value: d.superviseCompanyName },
    { label: '责任单位：', value: d.manageCompanyName },
    { label: '建设时间：', value: d.buildDate },
    {
      label: '设施使用情况和管护模式：',
      value: d.status === null ? '' : (FACILITY_STATUS_TEXT[d.status] ?? ''),
    },
  ];
}
