/*
 * Checks the rules behind the home bar without rendering anything: which tabs exist, when streams
 * may show, the bar's height and offset, the badge's text and an icon's tint or fading. The
 * streams tests rely on `of` and `BehaviorSubject` emitting synchronously, so `seen` is complete
 * as soon as the last call returns.
 */
import { BehaviorSubject, of } from 'rxjs';

import { barBottomOffset, tabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { appTheme } from '#/ui/theme/appPalette';

import { homeTabSet, streamingTabVisibility } from './homeTabSet';
import { badgeText } from './NotificationBadge';
import { tabIconLook } from './tabIcons';

describe('the tab set', () => {
  it.each([
    [true, ['FeedTab', 'StreamsTab', 'ContactsTab', 'ActivityTab', 'AccountTab']],
    [false, ['FeedTab', 'ContactsTab', 'ActivityTab', 'AccountTab']],
  ])('with streams visible %s', (visible, tabs) => {
    expect(homeTabSet(visible)).toEqual(tabs);
  });

  // The flag must be exactly `true`; the text "true" leaves streams hidden.
  it.each([
    ['streaming on, no tags', true, [], true],
    ['streaming on, tagged "scam"', true, ['vip', 'scam'], false],
    ['streaming off', false, [], false],
    ['the flag not a boolean', 'true', [], false],
  ])('streams with %s', (_, enabled, tags, shown) => {
    const seen: boolean[] = [];
    streamingTabVisibility(of(enabled), of('1001'), () => of(tags)).subscribe((value) =>
      seen.push(value),
    );
    expect(seen).toEqual([shown]);
  });

  it('hides streams once the user is tagged "scam" and follows a sign-out', () => {
    const tags = new BehaviorSubject<string[]>([]);
    const user = new BehaviorSubject<string | undefined>('1001');
    const seen: boolean[] = [];
    streamingTabVisibility(of(true), user, () => tags).subscribe((value) => seen.push(value));
    tags.next(['scam']);
    tags.next(['scam', 'other']);
    user.next(undefined);
    // Four states give three entries: the second scam list maps to `false` again and
    // `distinctUntilChanged` drops it. Signing out switches to an empty tag list, which turns
    // streams back on.
    expect(seen).toEqual([true, false, true]);
  });
});

describe('the floating bar', () => {
  // The inset changes nothing in the Android and web rows. On iOS an inset of 8 already takes the
  // offset from 12 to 0 while the height stays 76.
  it.each([
    ['android', 0, 76, 12],
    ['android', 34, 76, 12],
    ['web', 20, 76, 12],
    ['ios', 34, 98, 0],
    ['ios', 0, 76, 12],
    ['ios', 8, 76, 0],
  ])(
    'on %s with a start-up inset of %i: height %i, %i above the edge',
    (os, inset, height, offset) => {
      expect(tabBarHeightWithMargin(os, inset)).toBe(height);
      expect(barBottomOffset(os, inset)).toBe(offset);
    },
  );

  it.each([
    [120, 99, '99'],
    [99, 99, '99'],
    [5, 99, '5'],
    [0, 99, ''],
    [undefined, 99, ''],
    ['', 99, ''],
    ['!', 99, '!'],
    [15, 9, '9'],
  ])('badge for %p with a maximum of %i reads "%s"', (value, max, text) => {
    expect(badgeText(value, max)).toBe(text);
  });
});

describe('a tab icon', () => {
  it.each([
    ['a shape, focused: tinted black', false, true, { tintColor: appTheme.$black }],
    ['a shape, in the background: tinted grey', false, false, { tintColor: appTheme.$black03 }],
    // The activity tab's heart on its red disc: a tint would leave a grey disc.
    ['a coloured picture, focused: its own colours', true, true, { opacity: 1 }],
    ['a coloured picture, in the background: faded', true, false, { opacity: 0.5 }],
  ])('%s', (_, coloured, focused, look) => {
    // The rows list `coloured` first, but the function takes `focused` first.
    expect(tabIconLook(focused, coloured)).toEqual(look);
  });
});
