/*
 * Checks the age computed from a birthday, then the profile block that shows it. The age function
 * is given its "now" directly, while the block is rendered under a fake clock set to the same
 * moment, so both count from one date. The block's tests build their users from one base record
 * and look at the full form, the small form, the live badge and the arguments of the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '#streaming/core/user/User';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ageInYears } from './ageInYears';
import { UserProfileInfo, userProfileInfoIds as ids } from './UserProfileInfo';

/**
 * Ages below are counted to this moment: a change here changes the expected years.
 */
const NOW = new Date('2026-06-15T12:00:00.000Z');

// The strings must be loaded first, because the tests compare shown text such as "26 years old";
// returning the result lets Jest wait for it if it is a promise.
beforeAll(() => LocalizationStringsInitializer.shared().start());

describe('whole years from a birthday', () => {
  // From 2000-06-15 to NOW is exactly 26 years, while 2000-06-16 is a day short and gives 25. A
  // future birthday gives a negative number, not zero.
  it.each([
    ['the day before the birthday', '2000-06-16', 25],
    ['on the birthday', '2000-06-15', 26],
    ['29 February in a common year, on 28 February', '2000-02-29', 26],
    ['less than a year ago', '2025-09-01', 0],
    ['in the future', '2027-01-01', -1],
  ])('%s', (_case, birthday, years) => {
    expect(ageInYears(new Date(`${birthday}T00:00:00.000Z`), NOW)).toBe(years);
  });

  it('a missing or unreadable birthday has no age', () => {
    expect(ageInYears(undefined, NOW)).toBeUndefined();
    // An unreadable string still makes a Date object, one whose time is NaN, so a check for
    // undefined alone would not catch it.
    expect(ageInYears(new Date('garbage'), NOW)).toBeUndefined();
  });
});

/**
 * The record is fixed, so the parse result is asserted to exist; each test passes only the fields
 * it changes.
 */
function person(changes: Parameters<User['clone']>[0]) {
  return User.parse({ _id: 's2001', name: 'Nova Reyes' })!.clone(changes);
}

describe('the profile info block', () => {
  // The block gets no date from the test, so the clock must be faked. nextTick and setImmediate
  // stay real so that asynchronous work relying on them can still finish.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Age 0, a negative age and no age all hide the line: it needs at least one whole year.
  it.each([
    ['less than a year ago', new Date('2025-12-01T00:00:00.000Z')],
    ['in the future', new Date('2030-01-01T00:00:00.000Z')],
    ['missing', null],
  ])('a birthday %s shows no age line', async (_case, birthday) => {
    await render(<UserProfileInfo profile={{ userId: 's2001', user: person({ birthday }) }} />);
    expect(screen.queryByTestId(ids.age)).toBeNull();
  });

  it('the full form shows the age and the about text under the name', async () => {
    const user = person({
      birthday: new Date('2000-01-01T00:00:00.000Z'),
      about: 'Sings at night',
    });
    await render(<UserProfileInfo profile={{ userId: 's2001', user }} />);
    expect(screen.getByTestId(ids.age)).toHaveTextContent('26 years old');
    expect(screen.getByTestId(ids.about)).toHaveTextContent('Sings at night');
    expect(screen.getByTestId(ids.name).props.numberOfLines).toBe(2);
    expect(screen.getByTestId('profileImage')).toHaveStyle({ width: 96, height: 96 });
  });

  it('the small form keeps a 48 avatar and one line of name, without age or about', async () => {
    const user = person({
      birthday: new Date('2000-01-01T00:00:00.000Z'),
      about: 'Sings at night',
    });
    await render(<UserProfileInfo small profile={{ userId: 's2001', user }} />);
    expect(screen.queryByTestId(ids.age)).toBeNull();
    expect(screen.queryByTestId(ids.about)).toBeNull();
    expect(screen.getByTestId(ids.name).props.numberOfLines).toBe(1);
    // The radius of 24 is half of 48, which keeps the small avatar round.
    expect(screen.getByTestId('profileImage')).toHaveStyle({
      width: 48,
      height: 48,
      borderRadius: 24,
    });
  });

  it.each([[false], [true]])('a live user shows LIVE (small form %s)', async (small) => {
    const onAvatarPress = jest.fn();
    // A current stream on the user is all that sets this case apart from the off-air one below.
    const user = person({ currentStream: { _id: 'stream-1' } });
    await render(
      <UserProfileInfo
        small={small}
        profile={{ userId: 's2001', user }}
        onAvatarPress={onAvatarPress}
      />,
    );
    expect(screen.getByTestId(ids.live)).toHaveTextContent('LIVE');
    await fireEvent.press(screen.getByTestId(ids.avatar));
    // The first argument tells whether the user is live; the second only has to be neither null
    // nor undefined.
    expect(onAvatarPress).toHaveBeenCalledWith(true, expect.anything());
  });

  it('a user off air has no badge and the avatar press says so', async () => {
    const onAvatarPress = jest.fn();
    const onNamePress = jest.fn();
    await render(
      <UserProfileInfo
        profile={{ userId: 's2001', user: person({}) }}
        onAvatarPress={onAvatarPress}
        onNamePress={onNamePress}
      />,
    );
    expect(screen.queryByTestId(ids.live)).toBeNull();
    await fireEvent.press(screen.getByTestId(ids.avatar));
    // The name has its own handler: pressing both parts must call onNamePress just once.
    await fireEvent.press(screen.getByTestId(ids.name));
    expect(onAvatarPress).toHaveBeenCalledWith(false, expect.anything());
    expect(onNamePress).toHaveBeenCalledTimes(1);
  });
});
