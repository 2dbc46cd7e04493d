/*
 * Checks which chips the interests line draws, and in what order, for users whose interests are
 * written into a local service's state. The chips are read back through their test ids, which also
 * tell whether an interest is shared with the viewer.
 */
import { setUserInterests } from '../../../local-service/src/accounts/interests';
import { render, screen } from '@testing-library/react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { settleUntil } from '#/ui/testing/settleUntil';

import { ProfileInterestsLine } from './ProfileInterestsLine';

// Jest lifts this call above the imports, so the factory fetches rxjs itself.
jest.mock('#/core/config/DeviceLocale', () => {
  const { of } = jest.requireActual('rxjs');
  return { DeviceLocale: { shared: () => ({ language: of('en-US') }) } };
});

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';
const CARLA = '1003';

beforeAll(() => applyAppTheme());
beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  // "lifestyle" names a category in the dictionary, not a pickable interest; "ghost" is unknown.
  setUserInterests(local.service.state, BRUNO, ['hiking', 'ghost', 'music', 'lifestyle', 'travel']);
  setUserInterests(local.service.state, CARLA, ['hiking', 'lifestyle', 'music', 'art']);
  // Alice shares music, travel and lifestyle with Bruno; lifestyle is dropped as a category, which
  // leaves two marked chips ahead of hiking.
  setUserInterests(local.service.state, ALICE, ['music', 'travel', 'lifestyle', 'chess']);
});

/**
 * The pattern leaves out the strip and the marker, whose test ids begin differently.
 */
const chips = () =>
  screen
    .queryAllByTestId(/^Profile interest scroll item /)
    .map((chip) => String(chip.props.testID).replace('Profile interest scroll item ', ''));

describe('ProfileInterestsLine against the local service', () => {
  it.each([
    ['alone', CARLA, undefined, ['music', 'hiking', 'art'], ['Music', 'Hiking', 'Art']],
    [
      'with a viewer, what the two share first',
      BRUNO,
      ALICE,
      ['travel common', 'music common', 'hiking'],
      ['Travel', 'Music', 'Hiking'],
    ],
  ])(
    'a person %s: pickable interests only, in the dictionary order',
    async (_case, userId, callerId, ids, texts) => {
      await render(<ProfileInterestsLine userId={userId} callerId={callerId} />);
      await settleUntil(() => expect(chips()).toEqual(ids));
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // Both people have "lifestyle" in their lists, so its absence shows the filtering and not
      // missing data.
      expect(screen.queryByText('Lifestyle')).toBeNull();
    },
  );
});
