// Facility care: the workbench figures by user, the care reminders, the grids with their outlines and the
// patrol records. Every point a patrol sends is kept as received, duplicates too, so tests can count them.

export interface Vertex {
  latLng: { latitude: number; longitude: number };
}

export interface Grid {
  id: string;
  gridName: string;
  /** The outline as the server keeps it: a JSON text of a vertex list. */
  gridScope: string;
}

export interface TrackPoint {
  timeMillis: number;
  lat: number;
  lon: number;
}

export interface PatrolRecord {
  id: string;
  userQrCode: string;
  gridId: string;
  /** ms since 1970 */
  startedAt: number;
  stoppedAt: number | null;
  inspectStartLocation: string;
  inspectEndLocation: string;
  /** Every point of every upload and of the stop, in the order received. */
  points: TrackPoint[];
  uploads: number;
  /** What the app sent with the stop, next to what the server worked out. */
  sentMileage: unknown;
  sentSeconds: unknown;
  inspectMileage: string;
  inspectDuration: number;
}

export interface CareMessage {
  id: string;
  userQrCode: string;
  facilityName: string;
  gridName: string;
  facilityLocation: string;
  createdTime: string;
  read: boolean;
}

const ring = (points: [number, number][]): string =>
  JSON.stringify(points.map(([latitude, longitude]) => ({ latLng: { latitude, longitude } })));

export const grids: Grid[] = [
  {
    id: 'GRID-HP-01',
    gridName: '上禾村一网格',
    gridScope: ring([
      [23.392, 113.21],
      [23.392, 113.232],
      [23.372, 113.232],
      [23.372, 113.21],
    ]),
  },
  {
    id: 'GRID-YX-01',
    gridName: '溪头村一网格',
    gridScope: ring([
      [23.452, 113.3],
      [23.452, 113.322],
      [23.432, 113.322],
    ]),
  },
  // A grid whose outline was never drawn.
  { id: 'GRID-YX-02', gridName: '溪头村二网格', gridScope: '' },
];

/** user `qrCode` → the workbench's three figure records. */
export const workbenchFigures: Record<
  string,
  { member: Record<string, number>; master: Record<string, number>; company: Record<string, number> }
> = {
  QH2024000001: {
    member: { unInspectFacNum: 4, incompleteTaskNum: 2, totalFacNum: 18 },
    master: {
      processingProblemNum: 3,
      onlineUserNum: 12,
      facilityNum: 236,
      repairedAmount: 5000,
      salaryPaidCurYear: 1268000,
      gridNum: 9,
    },
    company: { todayHandleCount: 1, totalHandleCount: 57, unHandleCount: 6 },
  },
};

export const careMessages: CareMessage[] = [
  {
    id: '12',
    userQrCode: 'QH2024000001',
    facilityName: '上禾村三号垃圾屋',
    gridName: '上禾村一网格',
    facilityLocation: '上禾村村委会东侧50米',
    createdTime: '2024-03-18 09:12:00',
    read: false,
  },
  {
    id: '15',
    userQrCode: 'QH2024000001',
    facilityName: '上禾村文化广场路灯',
    gridName: '上禾村一网格',
    facilityLocation: '上禾村文化广场',
    createdTime: '2024-03-18 10:40:00',
    read: false,
  },
];

export const patrols: { records: PatrolRecord[]; nextId: number } = { records: [], nextId: 1001 };
