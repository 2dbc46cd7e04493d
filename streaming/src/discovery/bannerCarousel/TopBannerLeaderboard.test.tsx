/*
 * Renders the leaderboard banner with zero to three entries and checks which avatars appear, where
 * they sit and how they are ringed. No layout engine runs here, so positions are worked out from
 * the row's flattened style by a small model of flexbox. One helper renders the banner, sends each
 * avatar a layout event and returns the avatars with their row's style for the tests to compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Banner } from '#streaming/discovery/banners/Banner';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { eventually } from '#streaming/platform/testing/eventually';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import { BANNER_LEADERBOARD_AVATAR_SIZE, BANNER_WIDTH } from './bannerSizes';
import { TopBannerLeaderboard } from './TopBannerLeaderboard';

const entry = (id: string, name: string): DonationEntry => ({
  user: { id, name, isContainThumbnail: true },
  amount: 10,
});

/**
 * Data is left untyped so that a test can also pass a link without entries.
 */
const leaderboardBanner = (data: unknown): Banner => ({
  type: 'leaderboard',
  fullUrl: '',
  params: { linked: { type: 'leaderboard', data } },
});

/**
 * Where a row lays out children of one width along its main axis, by its justification: enough
 * of flexbox to tell where the avatars land without a layout engine.
 */
function mainAxisOffsets(row: ViewStyle, count: number, child: number): number[] {
  const width = row.width as number;
  const free = width - count * child;
  // Each child starts one child width plus one gap after the one before it.
  const at = (start: number, gap: number) =>
    Array.from({ length: count }, (_, index) => start + index * (child + gap));
  switch (row.justifyContent ?? 'flex-start') {
    case 'flex-end':
      return at(free, 0);
    case 'center':
      return at(free / 2, 0);
    case 'space-between':
      // For a row of 300 and three children of 57, 129 is free, the gap is 64.5 and the offsets
      // are 0, 121.5 and 243. A single child is handled apart, as dividing by zero gaps would give
      // NaN.
      return count > 1 ? at(0, free / (count - 1)) : at(0, 0);
    case 'space-around':
      // The edges get half a gap each.
      return at(free / count / 2, free / count);
    case 'space-evenly':
      // The edges get a full gap, so there is one gap more than there are children.
      return at(free / (count + 1), free / (count + 1));
    default:
      return at(0, 0);
  }
}

// The avatars are drawn but out of the screen readers' tree: the banner's name says what it is.
const HIDDEN_TOO = { includeHiddenElements: true };

async function avatarsOf(entries: DonationEntry[] | undefined) {
  await render(
    <TopBannerLeaderboard
      banner={leaderboardBanner(entries)}
      index={0}
      count={1}
      onPress={jest.fn()}
    />,
  );
  const avatars = screen.queryAllByTestId('profileImage', HIDDEN_TOO);
  for (const avatar of avatars) {
    // Layout events do not happen by themselves in this renderer, so each avatar is told its size
    // by hand.
    await fireEvent(avatar, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 57, height: 57 } },
    });
  }
  // Queried again because the layout event may have changed the tree.
  const shown = screen.queryAllByTestId('profileImage', HIDDEN_TOO);
  // The row is found as the first avatar's parent, so it is undefined when there are no avatars.
  const row = shown[0]?.parent ? StyleSheet.flatten(shown[0].parent.props.style) : undefined;
  return { shown, row };
}

// The names come from the string table, as in the app after its start.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  await eventually(() => translator.isInitialized);
});

describe('the leaderboard banner', () => {
  it.each([
    ['one entry sits at the left edge', [entry('u1', 'Anna Mills')], [0]],
    [
      'two entries sit one at each end',
      [entry('u1', 'Anna Mills'), entry('u2', 'Mike Ode')],
      [0, 0.8 * BANNER_WIDTH - BANNER_LEADERBOARD_AVATAR_SIZE],
    ],
    [
      'three entries spread evenly, in order',
      [entry('u1', 'Anna Mills'), entry('u2', 'Mike Ode'), entry('u3', 'Zoe Lane')],
      [
        0,
        (0.8 * BANNER_WIDTH - BANNER_LEADERBOARD_AVATAR_SIZE) / 2,
        0.8 * BANNER_WIDTH - BANNER_LEADERBOARD_AVATAR_SIZE,
      ],
    ],
  ])('%s', async (_case, entries, offsets) => {
    const { shown, row } = await avatarsOf(entries);
    expect(shown.map((avatar) => avatar.props.children)).toHaveLength(entries.length);
    // The initials stand in for the people and prove their order: "Anna Mills" must show as AM.
    expect(
      screen.getAllByText(/^[A-Z]{2}$/, HIDDEN_TOO).map((text) => text.props.children),
    ).toEqual(
      entries.map(({ user }) =>
        user.name
          .split(' ')
          .map((part) => part[0])
          .join(''),
      ),
    );
    expect(row).toMatchObject({ flexDirection: 'row', width: 0.8 * BANNER_WIDTH });
    // Every case has at least one entry, so the row exists here.
    expect(mainAxisOffsets(row!, entries.length, BANNER_LEADERBOARD_AVATAR_SIZE)).toEqual(offsets);
  });

  it('shows no avatar when the link carries no entries', async () => {
    const { shown } = await avatarsOf(undefined);
    expect(shown).toHaveLength(0);
  });

  it('draws each avatar as a 57-point white-ringed circle', async () => {
    const { shown } = await avatarsOf([entry('u1', 'Anna Mills')]);
    expect(StyleSheet.flatten(shown[0].props.style)).toMatchObject({
      width: 57,
      height: 57,
      borderRadius: 28.5,
      borderWidth: 5,
      borderColor: 'white',
    });
  });
});
