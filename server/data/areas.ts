// The fictional county of 青禾县: a 6-digit county code, 9-digit towns, 12-digit villages.

export interface AreaNode {
  areaCode: string;
  areaName: string;
  childsList: AreaNode[];
}

export const COUNTY_CODE = '440100';

function village(areaCode: string, areaName: string): AreaNode {
  return { areaCode, areaName, childsList: [] };
}

export const areaTree: AreaNode = {
  areaCode: COUNTY_CODE,
  areaName: '青禾县',
  childsList: [
    {
      areaCode: '440100101',
      areaName: '禾坪镇',
      childsList: [
        village('440100101201', '上禾村'),
        village('440100101202', '塘尾村'),
        village('440100101203', '石角村'),
      ],
    },
    {
      areaCode: '440100102',
      areaName: '云溪镇',
      childsList: [village('440100102201', '溪头村'), village('440100102202', '莲塘村')],
    },
    {
      areaCode: '440100103',
      areaName: '松岗街道',
      childsList: [village('440100103201', '松岗社区'), village('440100103202', '新围村')],
    },
  ],
};

/** The node with this code, searched depth-first from `root`. */
export function findArea(root: AreaNode, areaCode: string): AreaNode | null {
  if (root.areaCode === areaCode) return root;
  for (const child of root.childsList) {
    const hit = findArea(child, areaCode);
    if (hit) return hit;
  }
  return null;
}

/** The names from `root` down to the area, joined ("青禾县禾坪镇上禾村"); null for an unknown code. */
export function areaPath(root: AreaNode, areaCode: string): string | null {
  if (root.areaCode === areaCode) return root.areaName;
  for (const child of root.childsList) {
    const below = areaPath(child, areaCode);
    if (below !== null) return root.areaName + below;
  }
  return null;
}
