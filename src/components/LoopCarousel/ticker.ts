// The vertical ticker's loop: the first rows are repeated after the last, so the slide from the last row
// back to the first looks like any other; once there, the position snaps to the start without animation.

export function loopRows<T>(rows: readonly T[], visible: number): T[] {
  return canAdvance(rows.length, visible) ? [...rows, ...rows.slice(0, visible)] : [...rows];
}

/** Only a list longer than what is visible moves. */
export function canAdvance(count: number, visible: number): boolean {
  return count > visible;
}

/** The next position, and whether it is the copy of the start that must snap back to 0 after its slide. */
export function advance(position: number, count: number): { next: number; wraps: boolean } {
  const next = position + 1;
  return { next, wraps: next >= count };
}
