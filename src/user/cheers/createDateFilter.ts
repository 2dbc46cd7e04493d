import { firstValueFrom, type Observable } from 'rxjs';

import { timeInterval } from '#/api/timeInterval';
import { GlobalTime } from '#/user/dialogs/GlobalTime';

import type { GiftEntry } from './CheerGift';

const positive = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/**
 * Whether a seasonal window holds at `now`. `month` counts 1-12; the window is anchored at noon
 * UTC of its day in the year before, the current and the next year, so one that spans the new
 * year holds on both sides of it.
 */
export function inSeasonalWindow(entry: GiftEntry, now: number): boolean {
  const period = entry.meta?.period;
  const day = positive(period?.date?.day);
  const month = positive(period?.date?.month);
  if (!day || !month) return true;
  const before = positive(period?.duration?.before);
  const after = positive(period?.duration?.after);
  const year = new Date(now).getFullYear();
  return [year - 1, year, year + 1].some((candidate) => {
    const anchor = Date.UTC(candidate, month - 1, day, 12);
    return (
      now >= anchor - (before + 0.5) * timeInterval.day &&
      now <= anchor + (after + 0.5) * timeInterval.day
    );
  });
}

/** A filter of gift entries bound to the server time read when it is made. */
export async function createDateFilter(
  serverTime: () => Observable<number> = () => GlobalTime.shared().currentTime(),
): Promise<(entry: GiftEntry) => boolean> {
  const now = await firstValueFrom(serverTime());
  return (entry) => inSeasonalWindow(entry, now);
}
