/*
 * Renders the gift bubble of one battle side with a faked messenger, app state and sound hook, and
 * checks what it shows, for how long, and when it sounds. Gifts enter through the `gifts` subject;
 * `picture`, `sounds` and `logged` read the outcome. Time moves only through `advance`, on timers
 * faked for the whole file. The module hooks and the sound storage outlive a test, so they are set
 * up before each one and put back after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Subject } from 'rxjs';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { Gift } from '#streaming/data/gifts/Gift';
import { Messenger } from '#streaming/data/messages/Messenger';
import { setAppStateFeed } from '#streaming/platform/appStateFeed';
import { AppStateStandIn } from '#streaming/platform/testing/appStateStandIn';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { GiftInBattleReceived } from './GiftInBattleReceived';
import { useReceivedChatGift, useReceivedChatGiftForStreamer } from './useReceivedChatGift';

// Without a native side the driver would end at once; the frames run on the fake clock here.
jest.mock('#streaming/platform/animationDriver', () =>
  require('#streaming/platform/animationDriver.web'),
);

jest.useFakeTimers();

const STREAM = 'battle-stream';
const GUEST = 's2002';
const BUBBLE = TestIdKeys.streaming.broadcastingAndWatching.streamReceivedGift;
/**
 * The same key goes to `disable` and `enable`, which is how the setup and the cleanup undo the
 * muted row.
 */
const MUTED = 'muted-by-test';

const gift = (id: string) =>
  new Gift({ _id: id, uri: `http://127.0.0.1/gifts/${id}.webp`, price: 1, diamonds: 1 });

let gifts: Subject<Gift>;
let giftReceived: jest.Mock;
let appState: AppStateStandIn;
let logged: string[];
/**
 * Taken while the file loads, before a test replaces the hook, so the cleanup can put the original
 * back.
 */
const usualSound = streamingModuleHooks.playDonationSound;

beforeEach(() => {
  gifts = new Subject<Gift>();
  giftReceived = jest.fn(() => gifts);
  jest.spyOn(Messenger, 'shared').mockReturnValue({ giftReceived } as unknown as Messenger);
  appState = new AppStateStandIn('active');
  setAppStateFeed(appState);
  RoomSoundStateStorage.shared().enable(MUTED);
  streamingModuleHooks.playDonationSound = jest.fn();
  logged = [];
  loggerHooks.logEvent = (text) => logged.push(String(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  setAppStateFeed();
  RoomSoundStateStorage.shared().enable(MUTED);
  streamingModuleHooks.playDonationSound = usualSound;
  delete loggerHooks.logEvent;
});

const room = { streamId: STREAM, room: {}, battle: {} } as unknown as RoomContextValue;

/**
 * Builds the same tree for a first render and a rerender, so React keeps the mounted bubble and
 * its running time while `isInactive` changes.
 */
function bubble(isInactive = false, onGiftReceived?: (shown: boolean) => void) {
  return (
    <RoomContext.Provider value={room}>
      <GiftInBattleReceived
        streamerId={GUEST}
        isBattle
        isInactive={isInactive}
        onGiftReceived={onGiftReceived}
      />
    </RoomContext.Provider>
  );
}

const send = (id: string) => act(() => gifts.next(gift(id)));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The picture's address in the shown bubble, nothing while none shows. */
function picture(): string | undefined {
  if (!screen.queryByTestId(BUBBLE)) return undefined;
  let found: string | undefined;
  const walk = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') return;
    const source = node.props.source as { uri?: string } | { uri?: string }[] | undefined;
    // A source may be one object or a list. `??=` keeps the first address met in depth-first
    // order, so later images in the bubble do not replace it.
    found ??= Array.isArray(source) ? source[0]?.uri : source?.uri;
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  // `toJSON` gives null, one node or a list of nodes; this makes a list out of whichever it is.
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(node);
  return found;
}
const sounds = () => jest.mocked(streamingModuleHooks.playDonationSound).mock.calls.length;

describe('the gift bubble of one battle side', () => {
  // The stream id comes from the room context and the streamer id from the prop, so the two checks
  // cover both sources.
  it('follows the gifts to its streamer only', async () => {
    await render(bubble());
    expect(Messenger.shared).toHaveBeenCalledWith(STREAM);
    expect(giftReceived).toHaveBeenCalledWith(GUEST);
  });

  it('shows three gifts a second apart in turn and hides 4000 ms after the last, once', async () => {
    const told = jest.fn();
    await render(bubble(false, told));
    for (const id of ['rose', 'ring', 'rocket']) {
      await send(id);
      expect(picture()).toContain(`${id}.webp`);
      await advance(1000);
    }
    // The gifts come at 0, 1000 and 2000 ms, and this step ends at 5999, one short of the last
    // gift's 4000. The first gift's own time would have run out at 4000, so the rocket still
    // showing proves that a new gift restarts the wait.
    await advance(2999);
    expect(picture()).toContain('rocket.webp');
    await advance(1);
    // Leaves time for the bubble's exit before it is expected to be gone.
    await advance(300);
    expect(screen.queryByTestId(BUBBLE)).toBeNull();
    // The full list is compared, so a hide logged for the rose or the ring would fail too.
    expect(logged.filter((line) => line.includes('Hide new received gift'))).toEqual([
      'Received Chat Gift - [common]: Hide new received gift: giftId rocket, streamId battle-stream, delay time: 4000',
    ]);
    expect(logged.filter((line) => line.includes('Received new gift'))).toHaveLength(3);
    expect(told.mock.calls.at(-1)).toEqual([false]);
    expect(sounds()).toBe(3);
  });

  // The 4000 ms run from the gift's arrival, hidden or not: 1000 pass in the results phase, and
  // 2999 + 1 remain after it.
  it('shows nothing in the results phase yet sounds, and shows the rest of the time after it', async () => {
    const view = await render(bubble(true));
    await send('rose');
    expect(screen.queryByTestId(BUBBLE)).toBeNull();
    expect(sounds()).toBe(1);
    await advance(1000);
    await view.rerender(bubble(false));
    expect(picture()).toContain('rose.webp');
    await advance(2999);
    expect(picture()).toContain('rose.webp');
    await advance(1);
    await advance(300);
    expect(screen.queryByTestId(BUBBLE)).toBeNull();
  });

  it('vanishes at once when the results phase begins while it shows', async () => {
    const view = await render(bubble(false));
    await send('rose');
    expect(picture()).toContain('rose.webp');
    await view.rerender(bubble(true));
    // No time passes between the rerender and this check, so a fade-out here would fail the test.
    expect(screen.queryByTestId(BUBBLE)).toBeNull();
  });

  // Sound needs both the room's sound and an app in front, while the picture depends on neither.
  it.each`
    case                       | soundOn  | state           | sounded
    ${'sound on, in front'}    | ${true}  | ${'active'}     | ${1}
    ${'room sound off'}        | ${false} | ${'active'}     | ${0}
    ${'app in the background'} | ${true}  | ${'background'} | ${0}
  `('$case: the donation sound plays $sounded time(s), the bubble shows', async (row) => {
    if (!row.soundOn) RoomSoundStateStorage.shared().disable(MUTED);
    await render(bubble());
    // The state changes after the bubble has mounted, so a value read once at mount would not pass
    // the background row.
    await act(() => appState.change(row.state));
    await send('rose');
    expect(picture()).toContain('rose.webp');
    expect(sounds()).toBe(row.sounded);
  });

  it('logs nothing and still shows without a host logger', async () => {
    // The hook is removed, not replaced by an empty function, so the bubble has to cope with its
    // absence.
    delete loggerHooks.logEvent;
    await render(bubble());
    await send('rose');
    expect(picture()).toContain('rose.webp');
    expect(logged).toEqual([]);
  });
});

describe('useReceivedChatGiftForStreamer', () => {
  it('is the same hook, for the streamer’s side', () => {
    // Compares the function itself, so a wrapper with the same behaviour would fail.
    expect(useReceivedChatGiftForStreamer).toBe(useReceivedChatGift);
  });
});
