/*
 * Tests the line naming the battle guest against a local package with a signed-in user: its
 * behavior while the guest's record is still loading, and its place over the video. A last group
 * checks the header height that the placement builds on, per platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { gatedMethod } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { GuestProfileLine } from './GuestProfileLine';
import { ProfileTestIds } from './profileTestIds';

const MAREK = 's2002';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

// Removes the react-native mock set by the height cases, so it can't reach later module loads.
afterEach(() => jest.dontMock('react-native'));

const pillStyle = () => StyleSheet.flatten(screen.getByTestId(ProfileTestIds.button).props.style);
const shownName = () => screen.getByTestId(ProfileTestIds.name).props.children;

describe('the battle guest line', () => {
  it('is drawn with an empty name until the opponent’s record arrives, then names them', async () => {
    // The normal handler is kept so that it can be put back afterwards.
    const usual = pkg.local.rpc.streaming.handlerFor('users.get')!;
    const reads = gatedMethod(pkg.local, 'users.get', usual);
    try {
      const onPress = jest.fn();
      await render(<GuestProfileLine guestId={MAREK} onPress={onPress} />);

      // Waits until the record has been asked for, so the empty name is checked during the read
      // and not before it.
      await until(() => reads.calls.length > 0);
      expect(shownName()).toBe('');
      // The line can be pressed before the name is known.
      await act(async () => fireEvent.press(screen.getByTestId(ProfileTestIds.button)));
      expect(onPress).toHaveBeenCalledTimes(1);

      reads.open();
      expect(await screen.findByText('Marek')).toBeTruthy();
    } finally {
      // Opened again here so that a failed check above doesn't leave the read hanging; then the
      // usual handler returns for the next test.
      reads.open();
      pkg.local.rpc.streaming.method('users.get', usual);
    }
  });

  it('stands over the right half of the video, under the header, on one short line', async () => {
    await render(<GuestProfileLine guestId={MAREK} />);
    await screen.findByText('Marek');

    // Half the window plus 16: a width of 750 gives left 391. The top is the header's 85 plus 12,
    // so 97.
    expect(pillStyle()).toMatchObject({
      position: 'absolute',
      left: Dimensions.get('window').width / 2 + 16,
      top: 85 + 12,
    });
    const name = screen.getByTestId(ProfileTestIds.name);
    expect(name.props.numberOfLines).toBe(1);
    expect(
      StyleSheet.flatten(screen.getByTestId(ProfileTestIds.wrapper).props.style),
    ).toMatchObject({ maxWidth: 80 });
  });
});

describe('the stream header height', () => {
  it.each([
    [75, 'android'],
    [85, 'ios'],
    [85, 'web'],
  ])('is %i on %s', (height, platformName) => {
    // The height is worked out when the module loads, so each case needs a fresh module registry,
    // with the platform mocked before the require.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: platformName } }));
      const { HEADER_HEIGHT } = require('#streaming/ui/constants/battleLayoutConstants');
      expect(HEADER_HEIGHT).toBe(height);
    });
  });
});
