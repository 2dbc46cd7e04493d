/**
 * @jest-environment ./jest/jsdomEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act } from 'react';

import { createWebRoot } from '#streaming/platform/testing/webDom';

// The browser build renders the card through react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * These modules are loaded by require after the mock above is registered, so their own imports of
 * react-native get the browser build. The casts restore the types that a plain require loses.
 */
const { roundTrip } =
  require('#streaming/core/networking/testing/localStreaming') as typeof import('#streaming/core/networking/testing/localStreaming');
const { startLocalPackage } =
  require('#streaming/data/testing/localPackage') as typeof import('#streaming/data/testing/localPackage');
const { Pressable } = require('react-native') as typeof import('react-native');
const { LocalizationStringsInitializer } =
  require('#streaming/ui/resources/LocalizationStringsInitializer') as typeof import('#streaming/ui/resources/LocalizationStringsInitializer');
const { useUserDescription, userDescriptionTestIds, withUserDescription } =
  require('./userDescription') as typeof import('./userDescription');

let pkg: Awaited<ReturnType<typeof startLocalPackage>>;
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});
afterAll(() => pkg.stop());

/**
 * Gives no stream id, so watch has to look up the person's live stream.
 */
const Opener = withUserDescription(({ onStreamPress }: { onStreamPress: () => void }) => {
  const { showUserDescriptionWithPreload } = useUserDescription({ onStreamPress });
  return (
    <Pressable
      testID="openCard"
      onPress={() => showUserDescriptionWithPreload('s2001', 'search-results')}
    />
  );
});

it('opens in a browser at once and its watch opens the live stream', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createWebRoot(host);
  let pressed: (args: unknown[]) => void = () => undefined;
  const done = new Promise<unknown[]>((resolve) => (pressed = resolve));
  // The wrapper function passes on whatever it receives, although the prop's type names no
  // arguments, so the test can see both the id and the stream.
  await act(async () =>
    root.render(<Opener onStreamPress={(...args: unknown[]) => pressed(args)} />),
  );
  // The browser build writes a testID as the `data-testid` attribute.
  const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  await act(async () => byTestId('openCard')!.click());
  // The card is up right after the click; the name comes from the service and needs these round
  // trips.
  for (let turn = 0; turn < 3; turn += 1) await act(() => roundTrip(pkg.ws));
  expect(byTestId(userDescriptionTestIds.card)?.textContent).toContain('Nova');
  await act(async () => byTestId(userDescriptionTestIds.watch)!.click());
  // The click returns before the stream is read, so the handler's call is awaited here.
  const [streamId, stream] = await done;
  expect([streamId, (stream as { id: string }).id]).toEqual(['stream-1', 'stream-1']);
  expect(byTestId(userDescriptionTestIds.card)).toBeNull();
  // Unmounting within act lets the effects clean up, the keyboard listeners among them, before the
  // host element goes.
  await act(async () => root.unmount());
  host.remove();
});
