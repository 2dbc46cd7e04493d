/*
 * Renders the header with different sets of callbacks and checks its title, which buttons appear,
 * and that each press reaches its own callback. The last case follows a press on search through
 * the shared onboarding, readiness and search objects, recording what they emit to prove the order
 * of the two steps. Those objects are reached through shared(), so that case ends its
 * subscriptions and closes the search bar once done.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { firstValueFrom, skip } from 'rxjs';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { DiscoveryParts } from '#streaming/discovery/onboarding/DiscoveryParts';
import { DiscoveryReadiness } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import { OnboardingInFirstStream } from '#streaming/discovery/onboarding/OnboardingInFirstStream';
import { SearchController } from '#streaming/discovery/search/SearchController';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { HomeTestIds as Ids } from './homeTestIds';

// The strings must be started before the first render, because the title is looked up by its
// English text and not by its key.
beforeAll(() => {
  LocalizationStringsInitializer.shared().start();
});

/**
 * The pattern fits all three button ids, such as openSearchBarButton, but not the header's own id,
 * streamsHomeHeader. The ids come back in drawing order, so comparing the list also checks left to
 * right.
 */
const headerButtons = () =>
  screen.getAllByTestId(/^open\w+Button$/).map((button) => button.props.testID as string);

describe('the home header', () => {
  it('is titled with the streams label', async () => {
    await render(<HomeHeader />);
    expect(screen.getByText('Streams')).toBeOnTheScreen();
  });

  it.each<[string, (keyof HomeHeaderProps)[], string[]]>([
    ['no callbacks: search alone', [], [Ids.searchButton]],
    ['leaderboard', ['onLeaderboardPress'], [Ids.searchButton, Ids.leaderboardButton]],
    ['video calls', ['onVideocallsPress'], [Ids.searchButton, Ids.videocallsButton]],
    [
      'both, left to right',
      ['onLeaderboardPress', 'onVideocallsPress'],
      [Ids.searchButton, Ids.leaderboardButton, Ids.videocallsButton],
    ],
  ])('with %s shows those buttons, each calling its own callback', async (_case, given, shown) => {
    const pressed: string[] = [];
    const props: HomeHeaderProps = {};
    // Each callback records its own prop name, so a button wired to the wrong callback would leave
    // the wrong name in the list.
    for (const name of given) props[name] = () => pressed.push(name);
    await render(<HomeHeader {...props} />);
    expect(headerButtons()).toEqual(shown);

    if (given.includes('onLeaderboardPress')) {
      await fireEvent.press(screen.getByTestId(Ids.leaderboardButton));
    }
    if (given.includes('onVideocallsPress')) {
      await fireEvent.press(screen.getByTestId(Ids.videocallsButton));
    }
    // The presses above run leaderboard first, then video calls, so a row of the table must give
    // its names in that order. With no callbacks both lists are empty.
    expect(pressed).toEqual(given);
  });

  it('closes the shown first-stream onboarding for good before it opens the search bar', async () => {
    const onboarding = OnboardingInFirstStream.shared();
    const search = SearchController.shared();
    const stream = { id: 'st1', streamerId: 'u1' } as EnrichedStream;
    onboarding.addOnboardingComponent({
      stream,
      onPress: () => undefined,
      coordinates: { x: 0, y: 0 },
      dimensions: { width: 100, height: 100 },
    });
    DiscoveryReadiness.shared().setReady(DiscoveryParts.BannersRender);
    DiscoveryReadiness.shared().setReady(DiscoveryParts.StreamsRender);
    const enabled: boolean[] = [];
    const subscription = onboarding.enabled.subscribe((value) => enabled.push(value));
    // Both values are in before the header is rendered, so the false that the press adds later can
    // be told apart from the initial one.
    expect(enabled).toEqual([false, true]);

    // Stays undefined until the bar opens, so the check for true below also fails if it never
    // does.
    let closedWhenSearchOpened: boolean | undefined;
    // Subscribed before the press so the change is not missed; skip(1) drops the first value,
    // leaving the one the press causes.
    const opened = firstValueFrom(search.isSearchBarOpened.pipe(skip(1)));
    const watch = search.isSearchBarOpened.subscribe((open) => {
      // The flag is read at the very moment the bar opens. Read after the press, it would be true
      // in either order of the two calls.
      if (open) closedWhenSearchOpened = onboarding.hasBeenClosed;
    });
    await render(<HomeHeader />);
    await fireEvent.press(screen.getByTestId(Ids.searchButton));

    expect(await opened).toBe(true);
    expect(closedWhenSearchOpened).toBe(true);
    expect(enabled).toEqual([false, true, false]);
    // A later registration no longer brings it back.
    onboarding.addOnboardingComponent({
      stream,
      onPress: () => undefined,
      coordinates: { x: 0, y: 0 },
      dimensions: { width: 100, height: 100 },
    });
    expect(enabled).toEqual([false, true, false]);
    subscription.unsubscribe();
    watch.unsubscribe();
    search.closeSearchBar();
  });
});
