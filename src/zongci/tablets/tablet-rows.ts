/**
 * Where a family hall's tablets stand: three rows with the capacities the server gives. Tablet i
 * (from 0, in the order given) goes to row 1 while i < A, to row 2 while i < A + B, to row 3 while
 * i < A + B + C; later tablets are not shown. A cell is 100/n % of its row wide (n its row's capacity).
 */
export interface TabletRow<T> {
  capacity: number;
  /** The cell width, e.g. "33.333%"; '' for a row that holds nothing. */
  cellWidth: string;
  tablets: T[];
}

/** A capacity as a whole number ≥ 0: a number or a text of digits; anything else holds nothing. */
export function capacityOf(value: unknown): number {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : 0;
}

export function allocateTablets<T>(tablets: readonly T[], capacities: readonly unknown[]): TabletRow<T>[] {
  const rows: TabletRow<T>[] = [];
  let start = 0;
  for (const value of capacities.slice(0, 3)) {
    const capacity = capacityOf(value);
    rows.push({
      capacity,
      cellWidth: capacity > 0 ? `${Number((100 / capacity).toFixed(3))}%` : '',
      tablets: tablets.slice(start, start + capacity),
    });
    start += capacity;
  }
  while (rows.length < 3) rows.push({ capacity: 0, cellWidth: '', tablets: [] });
  return rows;
}
