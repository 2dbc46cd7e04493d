/*
 * Tests the ranking lists from the data up to the drawn rows: how entries split between podium and
 * rows, what a press reports, how amounts are written, and how the Follow button behaves. One
 * local service is started and signed in for the whole file, and the follow tests talk to it. The
 * podium's sizes are checked both as numbers and on the rendered frame.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { LeaderboardFullList, leaderboardListItems } from './LeaderboardFullList';
import { LeaderboardFullListItem } from './LeaderboardFullListItem';
import { LeaderboardListTestIds as IDS } from './leaderboardListTestIds';
import { LeaderboardTopThreeListItem } from './LeaderboardTopThreeListItem';
import { podiumPlaceLayout } from './podiumLayout';

/**
 * Shared by all the tests here, so whatever a follow changes on the service stays changed for the
 * tests after it.
 */
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  LocalizationStringsInitializer.shared().start();
  // Several tests look for translated text such as "Follow", so none may start before the
  // translator is ready.
  await until(() => translator.isInitialized);
});
afterAll(() => pkg.stop());
afterEach(async () => {
  // Scripted answers belong to the shared service; without this the refusal set up for one follow
  // would outlive its test.
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
});

/**
 * A smaller n has a larger amount: entry 1 gives 999 and entry 2 gives 998, so generated lists are
 * already in ranking order. The second argument overrides any of the fields.
 */
const entry = (n: number, more: Partial<DonationEntry> = {}): DonationEntry => ({
  user: { id: `u${n}`, name: `Person ${n}`, isContainThumbnail: false },
  amount: 1000 - n,
  ...more,
});
const entries = (count: number) => Array.from({ length: count }, (_, index) => entry(index + 1));

const Placeholder = () => <Text>Send gifts and become top fan.</Text>;

describe('the list with a podium', () => {
  // The podium column is in drawing order, so the second person comes first. Five entries put
  // three people on the podium and leave rows numbered 4 and 5; up to three entries leave no rows,
  // and then the placeholder is expected.
  it.each<[number, string[], number[], boolean]>([
    [0, [], [], true],
    [2, ['second:u2', 'first:u1', 'third:'], [], true],
    [3, ['second:u2', 'first:u1', 'third:u3'], [], true],
    [5, ['second:u2', 'first:u1', 'third:u3'], [4, 5], false],
  ])(
    'with %d entries: podium %j, rows %j, placeholder %p',
    async (count, podium, rows, placeholder) => {
      // The split is checked as plain data first and as a drawn list afterwards. With no entries
      // the data holds no places, although three empty ones are still drawn.
      const items = leaderboardListItems(entries(count), true);
      const places = items[0]?.kind === 'podium' ? items[0].places : [];
      expect(places.map((place) => `${place.place}:${place.user.id ?? ''}`)).toEqual(podium);
      expect(items.flatMap((item) => (item.kind === 'row' ? [item.serialNumber] : []))).toEqual(
        rows,
      );

      await render(
        <LeaderboardFullList
          data={entries(count)}
          dataKey="today"
          withTopThreeBigPart
          userNamePlaceholder="Your name"
          ListPlaceholder={Placeholder}
        />,
      );
      expect(screen.queryByText('Send gifts and become top fan.') !== null).toBe(placeholder);
      // The podium is drawn also for an empty ranking, its places empty.
      expect(screen.getAllByTestId(/^place-/)).toHaveLength(3);
      for (const row of rows) expect(screen.getByTestId(IDS.serialNumber(row))).toBeTruthy();
    },
  );

  // Two entries leave the third place without a person, an amount or a handler, so its name and
  // its 0 both come from defaults.
  it('an empty third place shows the placeholder name and 0, and takes no press', async () => {
    const onItemPress = jest.fn();
    await render(
      <LeaderboardFullList
        data={entries(2)}
        dataKey="today"
        withTopThreeBigPart
        userNamePlaceholder="Your name"
        onItemPress={onItemPress}
      />,
    );
    // Without a user the test id ends right after the place's dash.
    const third = screen.getByTestId(IDS.place('third', undefined));
    expect(within(third).getByText('Your name')).toBeTruthy();
    expect(within(third).getByTestId(IDS.placeAmount('third', 0, '0'))).toBeTruthy();
    await fireEvent.press(third);
    expect(onItemPress).not.toHaveBeenCalled();
    // The control for the check above: the same handler does fire for a filled place, so the
    // silence of the third isn't a callback that was never connected.
    await fireEvent.press(screen.getByTestId(IDS.place('first', 'u1')));
    expect(onItemPress).toHaveBeenCalledWith('u1');
  });

  // No podium takes the first three people here, so numbering starts at 1 rather than 4, and the
  // pressed second row must report u2 and not its neighbour.
  it('without the podium numbers the first row 1 and reports its person', async () => {
    const onItemPress = jest.fn();
    await render(<LeaderboardFullList data={entries(2)} dataKey="x" onItemPress={onItemPress} />);
    expect(screen.queryAllByTestId(/^place-/)).toHaveLength(0);
    expect(screen.getByTestId(IDS.serialNumber(1))).toBeTruthy();
    await fireEvent.press(screen.getByTestId(IDS.row('u2')));
    expect(onItemPress).toHaveBeenCalledWith('u2');
  });
});

describe('a row', () => {
  // 9999 is still written in full, while 12,345 becomes 12.3k. The test id carries both the raw
  // and the written amount, so a single lookup checks the two together.
  it.each<[number, string]>([
    [9999, '9999'],
    [12_345, '12.3k'],
  ])('writes %d diamonds as %s', async (amount, shown) => {
    // The spaces around the name are deliberate: the row must show it trimmed.
    await render(<LeaderboardFullListItem user={{ id: 'u1', name: ' Una ' }} amount={amount} />);
    expect(screen.getByTestId(IDS.amount(amount, shown))).toBeTruthy();
    expect(screen.getByText('Una')).toBeTruthy();
  });

  // The row is given no follow state, which must leave out the button in both of its forms, not
  // merely show it as unfollowed.
  it('a supporter has no follow button', async () => {
    await render(<LeaderboardFullListItem user={{ id: 's2003', name: 'Lumi' }} amount={5} />);
    expect(screen.queryByTestId(IDS.follow('s2003'))).toBeNull();
    expect(screen.queryByTestId(IDS.followed('s2003'))).toBeNull();
  });

  // Both rows say followed={false}, and both must end up with the mark, so the state known after
  // the follow outweighs the prop. The tests below use other ids, s2004 and s2005, which this
  // follow doesn't touch.
  it('Follow sends the follow and turns into the mark, whatever the row said', async () => {
    await render(
      <LeaderboardFullListItem user={{ id: 's2002', name: 'Marek' }} amount={5} followed={false} />,
    );
    // Starts recording before the press, so the list must hold exactly the one call that the press
    // makes.
    const calls = countCalls(pkg.local, 'users.setUserIsFavorite');
    expect(screen.getByText('Follow')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(IDS.follow('s2002')));
    await until(() => screen.queryByTestId(IDS.followed('s2002')) !== null);
    expect(calls).toEqual([{ user: 's2002', isFavorite: true }]);

    // Another row of the same streamer, which says "not followed", shows the mark too.
    await render(
      <LeaderboardFullListItem user={{ id: 's2002', name: 'Marek' }} amount={7} followed={false} />,
    );
    // The second row may need a moment to learn the state, so the mark is waited for before the
    // plain button is declared gone.
    await until(() => screen.queryByTestId(IDS.followed('s2002')) !== null);
    expect(screen.queryByTestId(IDS.follow('s2002'))).toBeNull();
  });

  // The service answers the follow with an error, and the button must still offer to follow
  // afterwards.
  it('a refused follow leaves the button as it was', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'users.setUserIsFavorite',
      error: { code: 500, message: 'Storage is down' },
    });
    await render(
      <LeaderboardFullListItem user={{ id: 's2004', name: 'Oskar' }} amount={5} followed={false} />,
    );
    await fireEvent.press(screen.getByTestId(IDS.follow('s2004')));
    // Gives the request and its refusal time to pass. Checked right after the press, the button
    // could look unchanged merely because no answer had come.
    await roundTrip(pkg.ws);
    await roundTrip(pkg.ws);
    expect(screen.getByTestId(IDS.follow('s2004'))).toBeTruthy();
    expect(screen.queryByTestId(IDS.followed('s2004'))).toBeNull();
  });
});

describe('a ranked place with its Follow button', () => {
  // Each case brings a way to draw the component around a given handler, and the test id of its
  // pressable part, so one body covers the row and the podium place.
  it.each<[string, (onPress: () => void) => ReactElement, string]>([
    [
      'a row',
      (onPress) => (
        <LeaderboardFullListItem
          user={{ id: 's2005', name: 'Ilse' }}
          amount={5}
          followed={false}
          onPress={onPress}
        />
      ),
      IDS.row('s2005'),
    ],
    [
      'a podium place',
      (onPress) => (
        <LeaderboardTopThreeListItem
          user={{ id: 's2005', name: 'Ilse' }}
          place="first"
          amount={5}
          followed={false}
          onPress={onPress}
        />
      ),
      IDS.place('first', 's2005'),
    ],
  ])('%s holds its Follow button beside its press, not inside it', async (_case, draw, pressId) => {
    const onPress = jest.fn();
    await render(draw(onPress));
    const press = screen.getByTestId(pressId);
    // Finding the button on the whole screen first gives the next check its meaning: it is missing
    // from inside the press because it sits beside it, not because it wasn't drawn.
    const follow = screen.getByTestId(IDS.follow('s2005'));
    expect(press.props.accessibilityRole).toBe('button');
    expect(within(press).queryByTestId(IDS.follow('s2005'))).toBeNull();
    expect(within(press).getByText('Ilse')).toBeTruthy();
    await fireEvent.press(press);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(follow).toBeTruthy();
  });
});

describe('the podium on a short screen', () => {
  // 667 / 812 is about 0.821, so the width is 102 × 0.821 = 83.8 and the height 134 × 0.821 =
  // 110.1, both rounded up to 84 and 111. At 900 points the scale stops at 1 and the full size
  // remains.
  it('shrinks the first frame to 84 × 111 on 667 points, and keeps the space below', () => {
    expect(podiumPlaceLayout('first', 667)).toMatchObject({
      frame: { width: 84, height: 111 },
      spaceBelow: 17,
    });
    expect(podiumPlaceLayout('first', 900).frame).toEqual({ width: 102, height: 134 });
  });

  // Passes the height as a prop, which spares the test from changing the device's window size, and
  // shows that the item hands it on to the picture.
  it('draws the frame at that size', async () => {
    await render(
      <LeaderboardTopThreeListItem
        user={{ id: 'u1', name: 'Una' }}
        place="first"
        screenHeight={667}
      />,
    );
    expect(screen.getByTestId('podium-frame-first')).toHaveStyle({ width: 84, height: 111 });
  });
});
