/** A day of broadcasting as the table shows it. */
export type BroadcastDay = {
  /** The calendar day, at local midnight for a day sent without a time. */
  date: Date;
  /** As the server sent it. */
  commission: string;
  durationSeconds: number;
  followers: number;
};

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The moment of a day's `date`. A bare day ("2024-03-05") names a calendar day, not the UTC
 * midnight JavaScript reads it as, so it is taken in the device's zone and shows as that day
 * everywhere.
 */
export function dayOf(value: unknown): Date | undefined {
  if (typeof value === 'string') {
    const day = DAY_ONLY.exec(value);
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** The rows of "user-statistic.getDaily" in reply order; a row without a readable day is left out. */
export function broadcastDaysOf(rows: readonly unknown[]): BroadcastDay[] {
  return rows.flatMap((row) => {
    if (!isRecord(row)) return [];
    const date = dayOf(row.date);
    if (!date) return [];
    const commission = row.commission;
    return [
      {
        date,
        commission:
          typeof commission === 'number' || typeof commission === 'string'
            ? String(commission)
            : '',
        durationSeconds: countOf(row.durationSeconds),
        followers: countOf(row.followers),
      },
    ];
  });
}
