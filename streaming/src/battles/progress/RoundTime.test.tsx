/*
 * Runs the round timer on a fake clock, with a fixture in place of the battle's repository, and
 * compares the text it shows. `send` delivers round records and flag changes, `seconds` lets time
 * pass, and both wait for React to settle before `shown` reads the result. The clock is faked
 * before the fixture is built, and the fixture is installed before anything renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BattleRoundsFixture } from '#streaming/battles/layout/testing/battleRoundsFixture';

import { RoundTime } from './RoundTime';

let battle: BattleRoundsFixture;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
  battle = new BattleRoundsFixture();
  battle.install();
  battle.holderBattleId.next('b1');
});

afterEach(() => {
  battle.destroy();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `getByText` throws unless exactly one text matches, so a read also proves that a single time is
 * on screen.
 */
const shown = () => screen.getByText(/^\d+:\d\d$/).props.children as string;
/**
 * Advancing the fake timers moves the faked `Date` by the same amount, so clock and ticks agree
 * unless a test sets them apart.
 */
const seconds = (count: number) =>
  act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });
const send = (step: () => void) =>
  act(async () => {
    step();
  });

async function mount() {
  await render(battle.wrap(<RoundTime guestId={battle.guestId} />));
}

describe('the round timer', () => {
  it('stands at the round length until the round starts, then counts it down to 00:00', async () => {
    await mount();
    await send(() => battle.roundCreated('b1', 1, 5, 180));
    // Three seconds without a start must not shorten the time. After the start 1 + 178 + 1 seconds
    // use up the 180, and the last 5 show that the count stops at zero.
    await seconds(3);
    expect(shown()).toBe('03:00');

    await send(() => battle.roundStarted());
    const seen = [shown()];
    await seconds(1);
    seen.push(shown());
    await seconds(178);
    seen.push(shown());
    await seconds(1);
    seen.push(shown());
    await seconds(5);
    seen.push(shown());
    expect(seen).toEqual(['03:00', '02:59', '00:01', '00:00', '00:00']);
  });

  // The hours are dropped, not turned into minutes: 3725 seconds is 1 h 2 min 5 s and shows as
  // 02:05.
  it.each([
    [180, '03:00'],
    [3600, '00:00'],
    [3725, '02:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('shows %i seconds as %s', async (time, text) => {
    await mount();
    await send(() => battle.roundCreated('b1', 1, 0, time));
    expect(shown()).toBe(text);
  });

  it('a new time while counting drops the count and starts from it', async () => {
    await mount();
    await send(() => battle.roundCreated('b1', 1, 0, 180));
    await send(() => battle.roundStarted());
    await seconds(100);
    // 180 - 100 leaves 80 seconds. The record that follows brings its own 10, which replaces them.
    expect(shown()).toBe('01:20');

    // The round is about to finish: the last 10 seconds.
    await send(() => battle.roundInfo.next({ battleId: 'b1', round: 1, time: 10, countdown: 10 }));
    expect(shown()).toBe('00:10');
    await seconds(1);
    expect(shown()).toBe('00:09');
  });

  // The flag ends on the value it had before, and the time is 10 again, so plain values could look
  // unchanged to React. The hook wraps the flag in a new object each time, and that is enough to
  // start the count over.
  it('the results phase restarts a count of the same length as the one before', async () => {
    await mount();
    await send(() => battle.roundCreated('b1', 1, 0, 180));
    await send(() => battle.roundInfo.next({ battleId: 'b1', round: 1, time: 10, countdown: 10 }));
    await send(() => battle.shouldRoundTimeCount.next(true));
    await seconds(10);
    expect(shown()).toBe('00:00');

    // The round finishes: off, the 10-second results record, on, all in one delivery.
    await send(() => {
      battle.shouldRoundTimeCount.next(false);
      battle.roundInfo.next({ battleId: 'b1', round: 1, time: 10, countdown: 0 });
      battle.shouldRoundTimeCount.next(true);
    });
    expect(shown()).toBe('00:10');
    await seconds(4);
    expect(shown()).toBe('00:06');
  });

  it('turned off mid-count shows the record’s time again, standing still', async () => {
    await mount();
    await send(() => battle.roundCreated('b1', 1, 0, 60));
    await send(() => battle.roundStarted());
    await seconds(20);
    expect(shown()).toBe('00:40');

    await send(() => battle.shouldRoundTimeCount.next(false));
    await seconds(5);
    // Neither the 40 seconds left nor 5 fewer: with the flag off the timer falls back to the
    // record's full 60.
    expect(shown()).toBe('01:00');
  });

  it('reads each tick from the clock, so a late tick shows the true time left', async () => {
    await mount();
    await send(() => battle.roundCreated('b1', 1, 0, 60));
    await send(() => battle.roundStarted());
    // The clock jumps ahead of the timers, as on a busy phone.
    jest.setSystemTime(Date.now() + 10_000);
    await seconds(1);
    // 60 - 10 - 1 = 49. A timer that subtracted one per tick would show 00:59.
    expect(shown()).toBe('00:49');
  });

  // The room holds `b2` while the round belongs to `b1`, so the timer has no record to show and
  // stays at zero.
  it('shows nothing of another battle’s round', async () => {
    battle.holderBattleId.next('b2');
    await mount();
    await send(() => battle.roundCreated('b1', 1, 0, 180));
    expect(shown()).toBe('00:00');
  });
});
