/*
 * Maps a delivered link and its push payload to at most one boost reminder: the link is parsed,
 * boostReminderOf picks a reminder key, and the opener stored under that key in the sources runs.
 */
import { parseDeepLink } from '#/app/deepLinks/parseDeepLink';
import { showBoostDailyRemind, showBoostIsOver } from '#/payment/boost/showBoostScreens';

import { boostReminderOf, type BoostReminder } from './boostLink';

export type BoostSources = Readonly<Record<BoostReminder, () => void>>;

export const defaultBoostSources = (): BoostSources => ({
  'daily-remind': () => showBoostDailyRemind(),
  'boost-is-over': () => showBoostIsOver(),
});

/** Opens the boost reminder that an opened push's "/feed" link asks for. */
export class BoostLinkHandler {
  constructor(private readonly sources: BoostSources = defaultBoostSources()) {}

  /**
   * An arrow field, so it can be registered unbound and later removed by the same reference.
   */
  readonly handle = (uri: string, payload: Readonly<Record<string, unknown>> | null) => {
    const reminder = boostReminderOf(parseDeepLink(uri, true), payload);
    if (reminder) this.sources[reminder]();
  };
}
