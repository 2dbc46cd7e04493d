/*
 * Covers the pure activity rules and the order of steps when a person is pressed. The first group
 * checks the phrase, unread, mode, scroll and photo helpers against fixed inputs. The second
 * drives openActivityPerson through the press helper, whose fakes write each read, subscription
 * and navigation into one array, so the expectations check order as well as occurrence.
 */
import { Observable, of, throwError } from 'rxjs';

import { englishStrings } from '#/resources/strings/englishStrings';
import type { UserEvent } from '#/user/events/userEventRecord';

import {
  activityMode,
  countPhrase,
  isScrolledDown,
  photoBasenames,
  unreadAmount,
} from './activityRules';
import { openActivityPerson } from './openActivityPerson';

/**
 * The real English strings are used, so a change to their wording changes the phrases compared
 * below.
 */
const texts = {
  start: englishStrings['activity-screen-banner-start'],
  visitorSingle: englishStrings['activity-screen-banner-visitor-single'],
  visitorPlural: englishStrings['activity-screen-banner-visitor-plural'],
  likeSingle: englishStrings['activity-screen-banner-like-single'],
  likePlural: englishStrings['activity-screen-banner-like-plural'],
  separator: englishStrings['activity-screen-banner-separator'],
};

describe('the activity banner and modes', () => {
  it.each([
    [3, 2, 'You Have 2 Visitors and 3 Likes'],
    [1, 2, 'You Have 2 Visitors and 1 Like'],
    [1, 0, 'You Have 1 Like'],
    [0, 1, 'You Have 1 Visitor'],
    [0, 0, ''],
  ])('%i likes and %i visits read "%s"', (likes, visits, phrase) => {
    // Likes come first in the arguments but visitors first in the phrase; a zero part drops out
    // together with the separator.
    expect(countPhrase(likes, visits, texts)).toBe(phrase);
  });

  it('pills count only the unread; a missing "stale" is unread', () => {
    const events = [{ stale: true }, { stale: false }, {}] as UserEvent[];
    expect(unreadAmount(events)).toBe(2);
    expect(unreadAmount(undefined)).toBe(0);
  });

  // The experiment overrides limited viewing: the last row, with both set, expects the same mode
  // as full viewing.
  it.each([
    [false, false, true, { banner: 'boost', premiumButton: false, boostButton: true }],
    [false, true, true, { banner: 'boost', premiumButton: false, boostButton: true }],
    [true, false, true, { banner: 'count', premiumButton: true, boostButton: false }],
    [true, false, false, { banner: 'count', premiumButton: false, boostButton: false }],
    [true, true, true, { banner: 'boost', premiumButton: false, boostButton: true }],
  ])('limited %s, experiment %s, scrolled down %s', (limited, experiment, down, mode) => {
    expect(activityMode(limited, experiment, down)).toEqual(mode);
  });

  // 216 itself already counts as scrolled down, 215 does not.
  it.each([
    [215, false],
    [216, true],
    [0, false],
  ])('offset %i is scrolled down: %s', (offset, down) => {
    expect(isScrolledDown(offset)).toBe(down);
  });

  // The video, the image without a basename and the null are dropped, and the order of the rest is
  // kept.
  it('counts only image media that have a basename', () => {
    expect(
      photoBasenames([
        { mediaType: 'image/jpeg', basename: 'a' },
        { mediaType: 'video/mp4', basename: 'v' },
        { mediaType: 'image/png' },
        null,
        { mediaType: 'image/png', basename: 'b' },
      ]),
    ).toEqual(['a', 'b']);
    expect(photoBasenames(undefined)).toEqual([]);
  });
});

describe('pressing a person', () => {
  function press(
    overrides: { unread?: boolean; available?: boolean; read?: Observable<void> } = {},
  ) {
    const calls: string[] = [];
    // Both callbacks stay undefined until subscribe is called, so success and cancel do nothing
    // for a person who needs no membership.
    let success: (() => void) | undefined;
    let cancel: (() => void) | undefined;
    openActivityPerson({
      attendeeId: '2003',
      unread: overrides.unread ?? true,
      available: overrides.available ?? true,
      reason: 'watch-like',
      markAsRead: (id) => {
        // Logged when the method is called, so a read that later fails still appears in the list.
        calls.push(`read ${id}`);
        return overrides.read ?? of(undefined);
      },
      refiller: {
        subscribe: (request, onSuccess, onCancel) => {
          calls.push(`subscribe ${JSON.stringify(request)}`);
          success = () => onSuccess?.({} as never);
          cancel = () => onCancel?.();
        },
      },
      navigate: (...[route, params]) => {
        calls.push(`${route} ${params && 'id' in params ? params.id : ''}`);
      },
    });
    return { calls, success: () => success?.(), cancel: () => cancel?.() };
  }

  it.each([
    ['an unread clear person', { unread: true }, ['read 2003', 'Profile 2003']],
    ['a read clear person', { unread: false }, ['Profile 2003']],
    [
      'a person whose read fails',
      { read: throwError(() => new Error('503')) },
      ['read 2003', 'Profile 2003'],
    ],
  ])('%s', (_, overrides, calls) => {
    // A failed read must not block the profile: the third row expects the same two calls as a
    // successful one.
    expect(press(overrides).calls).toEqual(calls);
  });

  it('a blurred person asks for a membership first, then is read and opens', () => {
    const blurred = press({ available: false });
    expect(blurred.calls).toEqual(['subscribe {"name":"watch-like","attendeeId":"2003"}']);
    blurred.success();
    expect(blurred.calls.slice(1)).toEqual(['read 2003', 'Profile 2003']);
  });

  it('a cancelled membership leaves everything as it was', () => {
    const blurred = press({ available: false });
    blurred.cancel();
    // Just the subscription request remains: no read and no navigation.
    expect(blurred.calls).toHaveLength(1);
  });
});
