/*
 * Renders the statistics row from parsed user records and checks what is written and what a tap
 * does. A tap that opens a list ends in a hook that records the item key in `opened`, so the
 * assertions cover the order of the opened lists as well as the choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '#streaming/core/user/User';
import { UserProfileConfigurationService } from '#streaming/core/user/UserProfileConfigurationService';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import type { UserProfile } from '../controller/userProfileRecords';
import {
  StatisticItems,
  UserProfileStatistics,
  userProfileStatisticsIds as ids,
} from './UserProfileStatistics';

beforeAll(() => LocalizationStringsInitializer.shared().start());

const opened: string[] = [];
beforeEach(() => {
  opened.length = 0;
  // The service is shared, so the recording hook is installed anew for each test; it pushes into
  // the one array emptied just above.
  UserProfileConfigurationService.shared().initialize({
    hooks: { showUserProfileStatistics: (item) => opened.push(item) },
  });
});

function profileWith(stats: Record<string, unknown> | undefined, isMe = false): UserProfile {
  const user = User.parse({ _id: 's2001', name: 'Nova', stats })!;
  return { userId: 's2001', user, isMe, availableForCall: false };
}

/**
 * Reads the inner value text, whose id is derived from the figure's own id. A figure that is not
 * drawn gives undefined, while one drawn without a count gives an empty string, so the table can
 * tell the two apart.
 */
const valueOf = (key: keyof typeof ids) =>
  screen.queryByTestId(TestIdKeys.users.profile.statistics.value(ids[key]))?.props.children;

describe('the figures of a profile', () => {
  // 999 stays as it is while 1000 becomes 1k and 2500 becomes 2.5k. Zero diamonds are still
  // written as 0, but zero `fans` remove their figure.
  it.each([
    [
      'a full record',
      { diamonds: 12, followers: 1000, following: 999, fans: 2500 },
      ['12', '1k', '999', '2.5k'],
    ],
    [
      'no subscribers',
      { diamonds: 0, followers: 3, following: 4, fans: 0 },
      ['0', '3', '4', undefined],
    ],
    ['absent counts', {}, ['', '', '', undefined]],
    ['no stats at all', undefined, ['', '', '', undefined]],
  ])('%s', async (_case, stats, values) => {
    await render(<UserProfileStatistics profile={profileWith(stats)} />);
    // The four keys in the menu's order: a key misspelt finds no figure.
    expect(Object.values(StatisticItems).map(valueOf)).toEqual(values);
  });
});

describe('tapping a figure', () => {
  // Diamonds are 0, so their tap opens nothing even on my own profile. The 7 `fans` are expected
  // back as `subscribers`, the item key and not the field name.
  const stats = { diamonds: 0, followers: 5, following: 2, fans: 7 };
  it.each([
    ['my own non-zero figures open their lists', true, ['followers', 'following', 'subscribers']],
    ["another person's figures open nothing", false, []],
  ])('%s', async (_case, isMe, expected) => {
    await render(<UserProfileStatistics profile={profileWith(stats, isMe)} />);
    for (const key of ['diamonds', 'followers', 'following', 'subscribers'] as const) {
      await fireEvent.press(screen.getByTestId(ids[key]));
    }
    expect(opened).toEqual(expected);
  });
});
