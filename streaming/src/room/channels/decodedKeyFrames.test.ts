/*
 * Checks the key-frame count at two levels: the count read from one report, and the poll that asks
 * for reports on a timer. The poll runs on a manual clock against a scripted list of answers, so
 * each tick meets a chosen outcome.
 */
import { decodedKeyFrames, keyFramesDecodedIn } from './decodedKeyFrames';
import { manualClock } from './testing/manualClock';
import { reportOf } from './testing/scriptedKeyFrames';

/**
 * Keys follow the argument order and a Map iterates in insertion order, so the last argument is
 * the last entry the count sees.
 */
const report = (...entries: Record<string, unknown>[]) =>
  new Map(entries.map((entry, index) => [`entry-${index}`, entry])) as unknown as RTCStatsReport;

/**
 * Runs after the pending promise callbacks, so an answer already settled has passed through the
 * poll.
 */
const macrotask = () => new Promise((resolve) => setImmediate(resolve));

describe('the decoded key-frame count of a statistics report', () => {
  it.each([
    ['an inbound video entry', reportOf(4), 4],
    ['only an inbound audio entry', reportOf(undefined), undefined],
    [
      'an outbound video entry',
      report({ type: 'outbound-rtp', kind: 'video', keyFramesDecoded: 3 }),
      undefined,
    ],
    [
      'two inbound video entries, the last one counting',
      report(
        { type: 'inbound-rtp', kind: 'video', keyFramesDecoded: 1 },
        { type: 'inbound-rtp', kind: 'video', keyFramesDecoded: 7 },
      ),
      7,
    ],
    [
      'two inbound video entries, the last one not counting',
      report(
        { type: 'inbound-rtp', kind: 'video', keyFramesDecoded: 1 },
        { type: 'inbound-rtp', kind: 'video' },
      ),
      undefined,
    ],
    ['no entry', report(), undefined],
  ])('with %s is %s', (_case, given, count) => {
    expect(keyFramesDecodedIn(given)).toBe(count);
  });
});

describe('the key-frame poll', () => {
  // Tick 1 stays unanswered, tick 2 fails, tick 3 brings no report, tick 4 gives 2, and tick 5
  // falls back to 3. The answer to tick 1 arrives after tick 4, and its 9 must not appear.
  it('asks once a second; a late answer is dropped and a failed request ends nothing', async () => {
    const clock = manualClock();
    let answerLate: (report: RTCStatsReport) => void = () => undefined;
    const answers: (() => Promise<RTCStatsReport | undefined>)[] = [
      () => new Promise((resolve) => (answerLate = resolve)),
      () => Promise.reject(new Error('peer connection closed')),
      () => Promise.resolve(undefined),
      () => Promise.resolve(reportOf(2)),
    ];
    let asked = 0;
    const counts: (number | undefined)[] = [];
    const polling = decodedKeyFrames(
      { getStats: () => answers[asked++]?.() ?? Promise.resolve(reportOf(3)) },
      clock.scheduler,
    ).subscribe((count) => counts.push(count));

    // Subscribing alone asks nothing. The later advances end at 1999, 2999 and so on up to 5999,
    // each passing one full second.
    clock.advance(999);
    expect(asked).toBe(0);
    for (let tick = 0; tick < 5; tick += 1) {
      clock.advance(1000);
      await macrotask();
      if (tick === 3) answerLate(reportOf(9));
    }

    expect(asked).toBe(5);
    expect(counts).toEqual([2, 3]);
    polling.unsubscribe();
    expect(clock.pending()).toBe(0);
  });
});
