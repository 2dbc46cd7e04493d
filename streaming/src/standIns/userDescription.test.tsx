/*
 * Opens the streamer card by pressing a button inside a wrapped screen, then checks what the card
 * shows, which stream its watch button hands over and what each control does to the search. One
 * local package is started and signed in for the whole run, and its answers arrive over a socket,
 * so tests let round trips finish before they look at loaded data. The keyboard tests put their
 * own event source in place before rendering, because the card's provider subscribes when it
 * mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { configureDiscoveryLayer } from '#streaming/core/root/discoveryLayer';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import {
  useUserDescription,
  userDescriptionTestIds,
  withUserDescription,
  type UserDescriptionExtras,
  type UserDescriptionOptions,
} from './userDescription';

const NOVA = 's2001';
const OSKAR = 's2004';

let pkg: LocalPackage;
/**
 * The discovery layer holds these same functions for the whole run. Their calls are cleared before
 * each test, so a count of one means one call in that test.
 */
const search = {
  setSelectedStreamer: jest.fn(),
  clearSelectedStreamer: jest.fn(),
  closeSearchBar: jest.fn(),
};

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  configureDiscoveryLayer({
    banners: { init: () => undefined, deinit: () => undefined, updateJwt: () => undefined },
    search,
  });
});

afterAll(() => pkg.stop());

beforeEach(() => jest.clearAllMocks());

afterEach(async () => {
  setKeyboardEvents();
  await roundTrip(pkg.ws);
});

type OpenerProps = {
  userId: string;
  extras?: UserDescriptionExtras;
  options: UserDescriptionOptions;
};

/**
 * The hook finds the card only below the provider that the wrapper adds, so the button has to live
 * inside the wrapped screen. Called outside it, the show function would do nothing.
 */
const Opener = withUserDescription(({ userId, extras, options }: OpenerProps) => {
  const { showUserDescriptionWithPreload } = useUserDescription(options);
  return (
    <Pressable
      testID="openCard"
      onPress={() => showUserDescriptionWithPreload(userId, 'search-results', extras)}
    />
  );
});

/** The service has taken what the client sent so far, and the client its answers. */
const settle = async () => {
  // Each turn has its own act, so updates caused by one round trip are rendered before the next
  // one starts.
  for (let turn = 0; turn < 3; turn += 1) await act(() => roundTrip(pkg.ws));
};
const card = () => screen.queryByTestId(userDescriptionTestIds.card);

async function openCard(
  userId: string,
  options: UserDescriptionOptions,
  extras?: UserDescriptionExtras,
) {
  await render(<Opener userId={userId} extras={extras} options={options} />);
  await act(async () => fireEvent.press(screen.getByTestId('openCard')));
  await settle();
}

/** Resolves with the arguments of the first stream press. */
function streamPress() {
  // The promise runs its executor at once, so this placeholder is already replaced by the resolver
  // before the mock can be called. A second press would resolve nothing new, which is why tests
  // check the call count separately.
  let pressed: (args: unknown[]) => void = () => undefined;
  const done = new Promise<unknown[]>((resolve) => (pressed = resolve));
  const onStreamPress = jest.fn((...args: unknown[]) => pressed(args));
  return { onStreamPress, done };
}

describe('the streamer card', () => {
  it('shows the person’s name from the users repository', async () => {
    await openCard(NOVA, {});
    expect(within(card()!).getByText('Nova')).toBeTruthy();
  });

  // Nova is opened both ways: with "stream-2" in the extras that id wins without a lookup, and
  // without extras the first stream that is not a recording, "stream-1", is taken.
  it.each([
    ['the stream it was opened on', NOVA, { streamId: 'stream-2' }, 'stream-2'],
    ['the streamer’s live stream', NOVA, undefined, 'stream-1'],
  ])('watch hides the card, closes the search and opens %s', async (_case, userId, extras, id) => {
    const { onStreamPress, done } = streamPress();
    await openCard(userId, { onStreamPress }, extras);
    await act(async () => fireEvent.press(screen.getByTestId(userDescriptionTestIds.watch)));
    // The button does not wait for the stream read, so the test waits for the handler's own call.
    const [streamId, stream] = await done;
    expect(streamId).toBe(id);
    expect(stream).toMatchObject({ id });
    expect(onStreamPress).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();
    expect(search.closeSearchBar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a streamer with only a recording opens nothing', OSKAR, true],
    ['no stream handler only closes', NOVA, false],
  ])('watch for %s', async (_case, userId, withHandler) => {
    const onStreamPress = jest.fn();
    await openCard(userId, withHandler ? { onStreamPress } : {});
    await act(async () => fireEvent.press(screen.getByTestId(userDescriptionTestIds.watch)));
    // No handler call is expected, so there is nothing to await; the round trips give an unwanted
    // call time to show up.
    await settle();
    expect(onStreamPress).not.toHaveBeenCalled();
    expect(card()).toBeNull();
    expect(search.closeSearchBar).toHaveBeenCalledTimes(1);
  });

  it('watch still opens the stream by id when the stream cannot be read', async () => {
    const { onStreamPress, done } = streamPress();
    // Set before the card opens, so the failure is in place when watch reads the stream. The id
    // comes from the extras, so the handler is still called, with the id as its single argument.
    pkg.local.faults.failNext({ rpcMethod: 'streaming.getById' }, 503);
    await openCard(NOVA, { onStreamPress }, { streamId: 'stream-1' });
    await act(async () => fireEvent.press(screen.getByTestId(userDescriptionTestIds.watch)));
    expect(await done).toEqual(['stream-1']);
  });

  it('close hides the card and clears the search’s selected streamer', async () => {
    await openCard(NOVA, {});
    await act(async () => fireEvent.press(screen.getByTestId(userDescriptionTestIds.close)));
    expect(card()).toBeNull();
    expect(search.clearSelectedStreamer).toHaveBeenCalledTimes(1);
    expect(search.closeSearchBar).not.toHaveBeenCalled();
  });
});

describe('opening while the keyboard is up', () => {
  it('waits for an open keyboard to close', async () => {
    const keyboard = new KeyboardStandIn('ios');
    // Has to come before the render: the provider takes its keyboard source once, on mount.
    setKeyboardEvents(keyboard);
    await render(<Opener userId={NOVA} options={{}} />);
    await act(async () => keyboard.emit('keyboardDidShow', 300));
    // The press only parks the request while the keyboard is open; the hide event below is what
    // shows the card.
    await act(async () => fireEvent.press(screen.getByTestId('openCard')));
    expect(card()).toBeNull();
    await act(async () => keyboard.emit('keyboardDidHide'));
    expect(card()).not.toBeNull();
  });

  it('opens at once where no keyboard event ever comes, as in a browser', async () => {
    setKeyboardEvents(new KeyboardStandIn('web'));
    await openCard(NOVA, {});
    expect(card()).not.toBeNull();
  });
});
