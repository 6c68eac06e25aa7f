// The six local-life categories: the rural-life tab's tiles and the local-life map's category bar.
export interface LifeCategory {
  id: number;
  title: string;
}

export const LIFE_CATEGORIES: readonly LifeCategory[] = [
  { id: 7, title: '超市' },
  { id: 8, title: '农家乐' },
  { id: 9, title: '农业园区' },
  { id: 10, title: '附近美食' },
  { id: 11, title: '旅游景点' },
  { id: 12, title: '银行' },
];
