/*
 * Runs `trackCheckouts` on a subject of openings and compares the whole recorded list, so the
 * order of log, attribution and analytics is checked too.
 */
import { Subject } from 'rxjs';

import { recordedReports } from '../testing/recordedReports';
import { trackCheckouts } from './trackCheckouts';

describe('checkout tracking', () => {
  it.each<[string | undefined, string]>([
    ['send-cheer', 'LIVE_STREAM_GIFT'],
    ['use-advanced-search', 'USE_ADVANCED_SEARCH'],
    ['become-host', 'BECOME_HOST'],
    ['boost-activate', 'MENU'],
    [undefined, 'MENU'],
  ])('reports each opening for "%s" as a begun checkout from %s', (reason, source) => {
    const recorder = recordedReports();
    const checkouts = new Subject<{ reason: string }>();
    const subscription = trackCheckouts({ checkouts, ...recorder });
    // The cast lets the undefined reason of the last case through the type.
    const opening = { reason } as { reason: string };
    checkouts.next(opening);
    checkouts.next(opening);
    subscription.unsubscribe();
    // Comes after the unsubscribe and must add nothing: two openings make six reports, not nine.
    checkouts.next(opening);

    const once = [
      ['log', 'Begin checkout'],
      ['attribution', 'begin_checkout', { reason }],
      ['analytics', 'begin_checkout', { SOURCE_FROM: source }],
    ];
    expect(recorder.reports).toEqual([...once, ...once]);
  });
});
