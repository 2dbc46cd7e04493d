/**
 * @jest-environment ./jest/jsdomEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act } from 'react';

import { createWebRoot } from '#streaming/platform/testing/webDom';

// jsdom has no media queries; the animation library asks one for reduced motion.
window.matchMedia ??= (query: string) =>
  ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as never;

// The browser build renders the home through react-native-web; the animation library's test
// double, loaded by the setup, still asks for the native module table, which the web lacks.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: { get: () => null, getEnforcing: () => ({}) },
}));

// jsdom resolves the gesture library's device files, which ask for native view handles; the
// browser build takes its web files. The chat list's swipe rows are plain rows here.
type MockRows = { children?: import('react').ReactNode; style?: import('react-native').ViewStyle };
// Jest moves this call above the imports, so the factory loads React and the web View itself
// instead of using names from the file.
jest.mock('#streaming/platform/swipeRow', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native-web');
  return {
    SwipeRow: forwardRef<unknown, MockRows>(function SwipeRow({ children }) {
      // Only the row's content is rendered. forwardRef lets a caller pass a ref without a React
      // warning, though the ref is never attached.
      return children;
    }),
    // The caller's style comes second in the array, so it overrides the default: a passed flex of
    // 0 wins over the 1 here.
    SwipeRowsRoot: ({ children, style }: MockRows) => (
      <View style={[{ flex: 1 }, style]}>{children}</View>
    ),
  };
});

/**
 * These modules are loaded with require because imports are hoisted and would run before
 * window.matchMedia is filled in above. The casts give back the types that require loses.
 */
const { roundTrip } =
  require('#streaming/core/networking/testing/localStreaming') as typeof import('#streaming/core/networking/testing/localStreaming');
const { issueStreamingJwt } =
  require('#streaming/core/networking/testing/localStreaming') as typeof import('#streaming/core/networking/testing/localStreaming');
const { setEnvironmentEndpoints } =
  require('#streaming/core/networking/environments') as typeof import('#streaming/core/networking/environments');
const { setRootSwitches } =
  require('#streaming/core/root/rootFlags') as typeof import('#streaming/core/root/rootFlags');
const { startLocalPackage, until } =
  require('#streaming/data/testing/localPackage') as typeof import('#streaming/data/testing/localPackage');
const { BannersRoot } =
  require('#streaming/discovery/banners/BannersRoot') as typeof import('#streaming/discovery/banners/BannersRoot');
const { StreamRowsTestIds } =
  require('#streaming/discovery/streamRows/streamRowsTestIds') as typeof import('#streaming/discovery/streamRows/streamRowsTestIds');
const { withUserDescription } =
  require('#streaming/userDescription/overlay/withUserDescription') as typeof import('#streaming/userDescription/overlay/withUserDescription');
const { LocalizationStringsInitializer } =
  require('#streaming/resources/LocalizationStringsInitializer') as typeof import('#streaming/resources/LocalizationStringsInitializer');
const { setBanners } =
  require('../../../../local-service/src/dating/banners') as typeof import('../../../../local-service/src/dating/banners');
const { analyticsCalls } =
  require('../../../../local-service/src/streaming/streamingServices') as typeof import('../../../../local-service/src/streaming/streamingServices');
const { HomeLayout } = require('./HomeLayout') as typeof import('./HomeLayout');

const ME = '1001';
/**
 * The type is derived from the function, since startLocalPackage is available here only as a
 * required value.
 */
let pkg: Awaited<ReturnType<typeof startLocalPackage>>;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  // The package has to be up before the endpoints are set, because they are built from its
  // addresses. The token then names the same person who signed in.
  pkg = await startLocalPackage();
  await pkg.signIn(ME);
  setRootSwitches({ analyticsEventsEnabled: true, networkingLogsEnabled: false });
  setEnvironmentEndpoints('stage', {
    bannersWsHost: `${pkg.local.wsUrl}/ws/banners`,
    bannersMediaHost: pkg.local.url,
  });
  BannersRoot.init({ meta: {}, product: 'yelvo' }, 'stage');
  BannersRoot.updateJwt(issueStreamingJwt(ME));
});

afterAll(async () => {
  // Runs before the package stops, so the banners client is closed while its service is still
  // there.
  BannersRoot.deinit();
  setRootSwitches(undefined);
  await pkg.stop();
});

const Home = withUserDescription(HomeLayout);

// The carousel's gesture test double does not run in jsdom; the browser scenario presses banners.
it('in a browser, opens a pressed stream by id after sending its click', async () => {
  // No banner is offered, so the pressed list can only be filled by the stream cell.
  setBanners(pkg.local.state, []);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createWebRoot(host);
  // react-native-web writes testID to the data-testid attribute, which is how the shared test ids
  // are found in the page.
  const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Both callbacks write here, so the comparison below also shows that the banner callback stayed
  // silent.
  const pressed: unknown[][] = [];
  // The async form of act lets effects and resolved promises from the first render settle before
  // the test goes on.
  await act(async () =>
    root.render(
      <Home
        onStreamPress={(...args) => pressed.push(['stream', ...args])}
        onBannerPress={(link) => pressed.push(['banner', link])}
      />,
    ),
  );

  const cell = StreamRowsTestIds.cell('s2002');
  // The streams come from the service after the first render, so the cell is polled for instead of
  // expected at once.
  await until(() => byTestId(cell) !== null);
  expect(byTestId(StreamRowsTestIds.row(1))).not.toBeNull();
  // The click runs inside act so that the updates it causes are applied before the next line. The
  // cell is known to exist from the wait above.
  await act(async () => byTestId(cell)!.click());
  // The cell is named after the streamer s2002, while the host receives the stream id stream-2 and
  // no further argument.
  expect(pressed).toEqual([['stream', 'stream-2']]);

  // The host is called during the click, but the analytics call still has to travel to the
  // service.
  await until(() => analyticsCalls(pkg.local.state).length > 0);
  // Reducing each call to three fields ignores the rest of the payload, and comparing the whole
  // list also checks that the click was recorded once.
  expect(
    analyticsCalls(pkg.local.state).map(({ event, payload }) => [
      event,
      (payload as { screen?: string; streamId?: string }).screen,
      (payload as { streamId?: string }).streamId,
    ]),
  ).toEqual([['stream-icon-click', 'homepage', 'stream-2']]);
  // Replies still on their way are handled while the home is mounted. After that the root is
  // unmounted, and only then is its element removed from the page.
  await act(() => roundTrip(pkg.ws));
  await act(async () => root.unmount());
  host.remove();
});
