// Where the sample areas lie (GCJ-02, longitude first as the map provider writes it), for the stand-in geocoder.
// Each village lies in the grid named after it (facilities.ts): 上禾村 inside 上禾村一网格, 溪头村 inside
// 溪头村一网格, and the villages without a grid of their own outside both.
export const AREA_POSITIONS: Readonly<Record<string, readonly [number, number]>> = {
  '440100': [113.22, 23.38],
  '440100101': [113.2265, 23.3905],
  '440100101201': [113.2212, 23.3821],
  '440100101202': [113.2046, 23.3968],
  '440100101203': [113.2388, 23.3687],
  '440100102': [113.2985, 23.4395],
  '440100102201': [113.3152, 23.4462],
  '440100102202': [113.2962, 23.4305],
  '440100103': [113.2018, 23.3655],
  '440100103201': [113.2025, 23.3662],
  '440100103202': [113.1987, 23.3631],
};
