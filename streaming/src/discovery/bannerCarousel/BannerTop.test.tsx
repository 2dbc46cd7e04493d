/*
 * Renders the banner carousel with a wrapped pager and checks its paging, dots, names,
 * reachability and press order. The wrapper passes everything on to the real pager, while two
 * module-level arrays record the props it got and the moments it settled. Tests of timing use fake
 * timers and count those moments; the others look at the rendered tree or the recorded props. The
 * string table has to be loaded before the first test, since banner names come from it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { BannersActions } from '#streaming/core/trackers/userActions';
import type { Banner } from '#streaming/discovery/banners/Banner';
import { DiscoveryParts } from '#streaming/discovery/onboarding/DiscoveryParts';
import { DiscoveryReadiness } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import type { SwipeCarouselProps } from '#streaming/platform/SwipeCarousel';
import { eventually } from '#streaming/platform/testing/eventually';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import { BannerTop } from './BannerTop';
import { BannerTestIds } from './bannerTestIds';

// The real pager, keeping the props it was last given and when it settled on each page.
const pagerProps: SwipeCarouselProps<unknown>[] = [];
/**
 * Grows across tests, so a test that counts steps must empty it first.
 */
const settledAt: number[] = [];
jest.mock('#streaming/platform/SwipeCarousel', () => {
  // The real module is loaded here because a plain import of it would return this mock.
  const actual = jest.requireActual('#streaming/platform/SwipeCarousel');
  const { forwardRef, createElement } = jest.requireActual('react');
  return {
    ...actual,
    SwipeCarousel: forwardRef((props: SwipeCarouselProps<unknown>, ref: unknown) => {
      pagerProps.push(props);
      // The moment is noted first and the call is then handed on. Without the hand-over the
      // component would not learn which page is shown, and its dots and reachable page would stay
      // behind.
      const onScrollEnd = (index: number) => {
        settledAt.push(Date.now());
        props.onScrollEnd?.(index);
      };
      // onScrollEnd comes after the spread so that it replaces the one in props.
      return createElement(actual.SwipeCarousel, { ...props, onScrollEnd, ref });
    }),
  };
});

/**
 * Earlier tests leave their props in the array, so this is meaningful only after the current test
 * has rendered.
 */
const lastPager = () => pagerProps[pagerProps.length - 1];

/**
 * The type decides how a banner is drawn, and link is the kind of target it opens; the two may
 * differ. A leaderboard banner has no picture address.
 */
const banner = (type: string, link: string, index: number, data: unknown = null): Banner => ({
  type,
  fullUrl: type === 'leaderboard' ? '' : `https://media.localhost/banners/${index}.png`,
  params: { linked: { type: link, data } },
});

const leaderboard = banner('leaderboard', 'leaderboard', 0);
const streamers = banner('top', 'streamers', 1, [{ id: 'u1' }]);
const url = banner('top', 'url', 2, 'https://example.localhost/page');
const contest = banner('top', 'contest', 3, { id: 'c1' });
// A server banner whose link names the leaderboard is still just its picture.
const linkedToLeaderboard = banner('top', 'leaderboard', 4);

/** The picture a press area holds. */
const pictureIn = (area: ReturnType<typeof screen.getByTestId>) =>
  area.children.find((child) => typeof child !== 'string');

/** Whether an element lies in a part marked inert. */
function insideInert(element: ReturnType<typeof screen.getByTestId>): boolean {
  // Climbs from the element itself to the root, because inert on an ancestor covers everything
  // below it.
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (node.props.inert === true) return true;
  }
  return false;
}

/** The page the dots mark as current. */
const activeDot = () =>
  screen
    .getAllByTestId(/^paginationDot/)
    .findIndex((dot) => dot.props.testID === 'paginationDotActive');

async function advance(ms: number) {
  // The async act lets state updates and promises set off by the timers finish before the test
  // looks at the tree.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The names come from the string table, as in the app after its start.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  await eventually(() => translator.isInitialized);
});

describe('the banner carousel', () => {
  afterEach(() => {
    // Restored after every test, including a failed one, so fake time does not leak into the next.
    jest.useRealTimers();
  });

  it('reports "banners-render" when its block is laid out', async () => {
    // Readiness is shared by the whole file, so the false below holds only as long as no earlier
    // test has laid out the block.
    const readiness = DiscoveryReadiness.shared();
    await render(<BannerTop banners={[url]} onPress={jest.fn()} />);
    expect(readiness.readySubject.value[DiscoveryParts.BannersRender]).toBe(false);
    await fireEvent(screen.getByTestId(BannerTestIds.container), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 160 } },
    });
    expect(readiness.readySubject.value[DiscoveryParts.BannersRender]).toBe(true);
  });

  it.each([
    ['one banner', [url], { loop: false, autoPlay: false, snapEnabled: false }, 0],
    ['two banners', [leaderboard, url], { loop: true, autoPlay: true, snapEnabled: true }, 2],
    [
      'three banners',
      [leaderboard, streamers, url],
      { loop: true, autoPlay: true, snapEnabled: true },
      3,
    ],
  ])('with %s pages as told and draws its dots', async (_case, banners, paging, dots) => {
    await render(<BannerTop banners={banners} onPress={jest.fn()} />);
    // The interval is passed even for a single banner; autoPlay being false is what keeps that one
    // still.
    expect(lastPager()).toMatchObject({ ...paging, autoPlayInterval: 5000 });
    expect(screen.queryAllByTestId(/^paginationDot/)).toHaveLength(dots);
  });

  it.each([
    ['one banner stays put', [url], [0, 0, 0, 0]],
    ['two banners move on every 5000 ms', [leaderboard, url], [0, 1, 2, 3]],
    ['three banners move on every 5000 ms', [leaderboard, streamers, url], [0, 1, 2, 3]],
  ])('%s', async (_case, banners, stepsAt) => {
    jest.useFakeTimers();
    await render(<BannerTop banners={banners} onPress={jest.fn()} />);
    const start = Date.now();
    // Drops whatever earlier tests or the first render recorded, so that the counts start at zero.
    settledAt.length = 0;
    const steps = [];
    for (const at of [4999, 5000, 10000, 15000]) {
      // Moves to an absolute moment rather than by a fixed step: from 0 the advances are 4999, 1,
      // 5000 and 5000 ms. The pair 4999 and 5000 shows that the first step comes neither early nor
      // late.
      await advance(start + at - Date.now());
      steps.push(settledAt.length);
      // The dots follow the first step.
      if (at === 5000 && banners.length > 1) expect(activeDot()).toBe(1);
    }
    expect(steps).toEqual(stepsAt);
  });

  it('colours the dots white at half opacity and the current one in the primary text colour', async () => {
    await render(<BannerTop banners={[leaderboard, url]} onPress={jest.fn()} />);
    // Two banners give one active and one plain dot, so this exact id matches a single element.
    const dot = screen.getByTestId('paginationDot');
    // The active colour sits on the child inside the dot, not on the dot itself.
    const [fill] = screen.getByTestId('paginationDotActive').children;
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe('#FFFFFF80');
    expect(
      typeof fill === 'string' ? undefined : StyleSheet.flatten(fill.props.style),
    ).toMatchObject({
      backgroundColor: basePalette.textPrimary,
    });
  });

  it('names each press area by type, link type and index; only the type "leaderboard" is drawn', async () => {
    await render(
      <BannerTop
        banners={[leaderboard, streamers, url, linkedToLeaderboard]}
        onPress={jest.fn()}
      />,
    );
    const ids = [
      'leaderboardBannerItemleaderboard0',
      'topBannerItemstreamers1',
      'topBannerItemurl2',
      'topBannerItemleaderboard3',
    ];
    // Pages off screen are hidden from accessibility queries, so they must be asked for
    // explicitly. The first match is enough if a page appears more than once.
    const areas = ids.map((id) => screen.getAllByTestId(id, { includeHiddenElements: true })[0]);
    expect(
      areas.map((area) => within(area).queryByTestId(BannerTestIds.leaderboardGradient)),
    ).toEqual([expect.anything(), null, null, null]);
    // The source may be a single object or a list of them; flat brings both to the same shape.
    expect(areas.slice(1).map((area) => [pictureIn(area)?.props.source].flat())).toEqual([
      [{ uri: streamers.fullUrl }],
      [{ uri: url.fullUrl }],
      [{ uri: linkedToLeaderboard.fullUrl }],
    ]);
  });

  it('names each banner by its text or its place; only the shown one takes Tab stops', async () => {
    jest.useFakeTimers();
    const named = { ...streamers, text: 'Top streamers today' };
    // Only the middle banner has a text. The others are named by place, counted from one: index 2
    // of three gives "Banner 3 of 3".
    const names = ['Banner 1 of 3', 'Top streamers today', 'Banner 3 of 3'];
    await render(<BannerTop banners={[leaderboard, named, url]} onPress={jest.fn()} />);
    const area = (name: string) =>
      screen.getByRole('button', { name, includeHiddenElements: true });
    // The pager hides the pages off screen from phones' screen readers; a browser still tabs
    // into them unless they are inert.
    const reachable = () => names.filter((name) => !insideInert(area(name)));
    expect(reachable()).toEqual(['Banner 1 of 3']);
    const start = Date.now();
    // One interval moves the pager to the second banner, and the reachable page must move with it.
    await advance(start + 5000 - Date.now());
    expect(reachable()).toEqual(['Top streamers today']);
    // The picture says what the banner says.
    expect(pictureIn(area('Top streamers today'))?.props.accessibilityLabel).toBe(
      'Top streamers today',
    );
  });

  it.each([
    ['the leaderboard banner', [leaderboard, url], 0],
    ['a picture banner', [leaderboard, url], 1],
    ['a single banner', [contest], 0],
    ['a link type the owner ignores', [banner('top', 'unknown', 5), url], 0],
  ])('records the click of %s before the owner hears of it', async (_case, banners, index) => {
    // Both listeners write into one array, so its order shows which of them was called first.
    const events: unknown[] = [];
    const subscription = BannersActions.shared().buttonIntent.subscribe((intent) =>
      events.push(['click', intent.data]),
    );
    const pressed = banners[index];
    await render(
      <BannerTop banners={banners} onPress={(type, item) => events.push(['press', type, item])} />,
    );
    // The id is built by the same function the component uses, from the banner and its index in
    // the list.
    await fireEvent.press(
      screen.getAllByTestId(BannerTestIds.item(pressed, index), { includeHiddenElements: true })[0],
    );
    subscription.unsubscribe();
    expect(events).toEqual([
      ['click', pressed],
      ['press', pressed.type, pressed],
    ]);
  });
});
