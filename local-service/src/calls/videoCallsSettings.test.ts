/*
 * Runs each table row as one settings change on a fresh LocalState, then checks both the answer
 * and what a later read returns. A refused change must leave the defaults as they were, and an
 * accepted one must show on top of them.
 */
import { LocalState } from '../state';
import {
  changeVideoCallsSettings,
  DEFAULT_VIDEO_CALLS_SETTINGS,
  videoCallsSettings,
} from './videoCallsSettings';

describe("the call service's settings", () => {
  // [case, changes, the error, or none when taken]
  it.each<[string, unknown, string | undefined]>([
    ['a price of nothing', { pricePerMinute: 0 }, undefined],
    [
      'a price below nothing',
      { pricePerMinute: -1 },
      'pricePerMinute-must-be-a-whole-number-from-0',
    ],
    ['a minute of one millisecond', { minuteMs: 1 }, undefined],
    ['a minute of none', { minuteMs: 0 }, 'minuteMs-must-be-a-whole-number-from-1'],
    ['a ring of a fraction', { ringTimeoutMs: 2.5 }, 'ringTimeoutMs-must-be-a-whole-number-from-1'],
    [
      'a silence in text',
      { silenceTimeoutMs: '10' },
      'silenceTimeoutMs-must-be-a-whole-number-from-1',
    ],
    ['a setting of no such name', { price: 5 }, 'unknown-setting-price'],
    ['a list', [], 'settings-must-be-an-object'],
    [
      'one good and one bad',
      { pricePerMinute: 5, noMediaTimeoutMs: 0 },
      'noMediaTimeoutMs-must-be-a-whole-number-from-1',
    ],
  ])('take %s only within their bounds, all or nothing', (_case, changes, error) => {
    const state = new LocalState();
    const changed = changeVideoCallsSettings(state, changes);
    // In the mixed row the price of 5 is already in the working copy when the noMediaTimeoutMs of
    // 0 is refused. That copy is then dropped unstored, so the read still gives a price of 60.
    const expected = error
      ? { ...DEFAULT_VIDEO_CALLS_SETTINGS }
      : { ...DEFAULT_VIDEO_CALLS_SETTINGS, ...(changes as object) };
    expect(changed).toEqual(error ? { error } : { settings: expected });
    expect(videoCallsSettings(state)).toEqual(expected);
  });
});
