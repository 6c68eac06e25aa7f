// Facility care, statistics: the repair records behind the maintenance figures (amounts in yuan) and the
// grid member and cleaner of each grid, shown on the grid map's card.

export interface RepairRecord {
  id: string;
  facilityId: number;
  /** yuan */
  amount: number;
  /** when the repair was ordered, "YYYY-MM-DD HH:mm:ss" */
  time: string;
  /** true once repaired, false while being repaired */
  done: boolean;
}

export const repairs: RepairRecord[] = [
  { id: 'R1', facilityId: 1001, amount: 1500, time: '2022-08-08 10:00:00', done: true },
  { id: 'R2', facilityId: 2001, amount: 800, time: '2023-01-16 09:30:00', done: true },
  { id: 'R3', facilityId: 1001, amount: 3500, time: '2023-05-10 14:00:00', done: true },
  { id: 'R4', facilityId: 1002, amount: 2500, time: '2023-05-12 08:20:00', done: true },
  { id: 'R5', facilityId: 1003, amount: 12000, time: '2023-05-20 16:45:00', done: false },
  { id: 'R6', facilityId: 1002, amount: 20000, time: '2024-03-02 11:00:00', done: true },
  { id: 'R7', facilityId: 1004, amount: 5000, time: '2024-06-11 15:10:00', done: false },
];
