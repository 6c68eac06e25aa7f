// Regional service sites (villages and towns) a user can pick on the rural-life tab.

export interface Site {
  areaCode: string;
  areaName: string;
}

export const sites: Site[] = [
  { areaCode: '440100101201', areaName: '上禾村' },
  { areaCode: '440100101202', areaName: '塘尾村' },
  { areaCode: '440100102201', areaName: '溪头村' },
  { areaCode: '440100102', areaName: '云溪镇' },
  { areaCode: '440100103201', areaName: '松岗社区' },
];
