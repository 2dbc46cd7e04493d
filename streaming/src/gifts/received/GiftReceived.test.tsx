/*
 * Follows a received gift through the rendered view, from its arrival to its release. `settings`
 * decides what the remote configuration answers, `showGift` puts a gift into the stream's
 * reflector, and `mount` renders the view for the same stream id. Clips, app state and keyboard
 * are then driven by hand, while picture runs advance on the fake clock. The checks read the spied
 * release calls, the reflector's current gift and the values told to the container.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { NEVER, of, throwError, type Observable } from 'rxjs';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { setAppStateFeed } from '#streaming/platform/appStateFeed';
import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { AppStateStandIn } from '#streaming/platform/testing/appStateStandIn';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';
import { playingClips } from '#streaming/platform/testing/transparentVideoStandIn';
import {
  StreamingGiftReflector,
  type GiftReaction,
} from '#streaming/data/reactions/StreamingGiftReflector';
import { RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { GiftReceived } from './GiftReceived';
import { StreamingGiftVideoAnimationAvailability } from '#streaming/ui/gifts/StreamingGiftVideoAnimationAvailability';

// The factory calls `require` itself because jest lifts `jest.mock` above the imports. The view
// and `playingClips` thus share one module, and the test drives the very clips the view has
// mounted.
jest.mock('#streaming/platform/transparentVideo', () =>
  require('#streaming/platform/testing/transparentVideoStandIn'),
);

// The native driver has no native side under jest and ends at once; the page's frames run on
// the fake clock.
jest.mock('#streaming/platform/animationDriver', () =>
  require('#streaming/platform/animationDriver.web'),
);

jest.useFakeTimers();

/**
 * The two addresses differ so that a clip list equal to `[CLIP]` also proves that the video was
 * given the animation's address, not the picture's.
 */
const PICTURE = 'http://127.0.0.1/streaming-media/gifts/rocket.webp';
const CLIP = 'http://127.0.0.1/streaming-media/gifts/rocket.webm';
const GIFT_ID = TestIdKeys.streaming.broadcastingAndWatching.streamReceivedGift;
/**
 * One key serves both `disable` and `enable`: the sound storage is shared between tests, and the
 * `enable` in `beforeEach` lifts what an earlier test disabled under this key.
 */
const MUTED_BY_TEST = 'muted-by-test';
// Spring settling, the 4000 ms hold and the 300 ms fade, with room to spare.
const PICTURE_RUN_MS = 8000;

type Settings = Observable<Pick<RemoteConfig, 'streamingGiftsAnimationEnabled'>>;
/**
 * Each entry builds its observable when asked. `NEVER` keeps the availability undecided for a
 * whole test, `of({})` is an answer that lacks the setting, and `throwError` is a request that
 * fails.
 */
const settingsOf: Record<string, () => Settings> = {
  unknown: () => NEVER,
  absent: () => of({}),
  true: () => of({ streamingGiftsAnimationEnabled: true }),
  false: () => of({ streamingGiftsAnimationEnabled: false }),
  failed: () => throwError(() => new Error('settings.list failed')),
};

/**
 * Counts up and is not reset between tests: reflectors are looked up by stream id, so a fresh id
 * keeps one test's gift out of the next.
 */
let streamCount = 0;
let streamId = '';
let appState: AppStateStandIn;
let keyboard: KeyboardStandIn;
/**
 * Taken at load, before `beforeEach` assigns a mock over it. That is a plain assignment and not a
 * spy, so `restoreAllMocks` does not undo it and `afterEach` puts this function back.
 */
const playDonationSound = streamingModuleHooks.playDonationSound;

/**
 * To be called before `mount`, so that the view's first read already meets this answer. The cast
 * is needed because the observables carry only the one setting.
 */
function settings(kind: keyof typeof settingsOf) {
  jest
    .spyOn(RemoteConfigRepository.shared(), 'getRemoteConfig')
    .mockReturnValue(settingsOf[kind]() as Observable<RemoteConfig>);
}

/** A gift made current by the reflector; its release calls are counted as they reach it. */
function showGift(animationUrl?: string) {
  const reflector = StreamingGiftReflector.shared(streamId);
  const results: string[] = [];
  reflector.show({ url: PICTURE, animationUrl }).subscribe((result) => results.push(result));
  // Relies on the reflector handing over its current gift during the subscribe call, as the
  // subscription ends at once. `??=` keeps the first reaction that is not null.
  let current: GiftReaction | null = null;
  reflector.currentReaction.subscribe((reaction) => (current ??= reaction)).unsubscribe();
  const reaction = current as unknown as GiftReaction;
  // `spyOn` still calls the real method, so the reflector does let the gift go. The spies must be
  // set before the view renders, because the picture view is handed `reaction.onComplete` as a
  // bare function.
  const onComplete = jest.spyOn(reaction, 'onComplete');
  const onError = jest.spyOn(reaction, 'onError');
  // Asks the reflector afresh at each call; null means that the gift was released.
  const shown = () => {
    let now: GiftReaction | null = null;
    reflector.currentReaction.subscribe((value) => (now = value)).unsubscribe();
    return now !== null;
  };
  return { onComplete, onError, shown, results };
}

async function mount(onGiftReceived?: (shown: boolean) => void) {
  return await render(<GiftReceived streamId={streamId} onGiftReceived={onGiftReceived} />);
}

beforeEach(() => {
  streamCount += 1;
  streamId = `gift-stream-${streamCount}`;
  appState = new AppStateStandIn('active');
  setAppStateFeed(appState);
  keyboard = new KeyboardStandIn('ios');
  setKeyboardEvents(keyboard);
  RoomSoundStateStorage.shared().enable(MUTED_BY_TEST);
  streamingModuleHooks.playDonationSound = jest.fn();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The availability object is shared and outlives a test, so it is torn down here to let the next
  // test's `settings` answer count.
  StreamingGiftVideoAnimationAvailability.shared.destroy();
  setAppStateFeed();
  setKeyboardEvents();
  streamingModuleHooks.playDonationSound = playDonationSound;
});

describe('the path a gift takes', () => {
  // The rows that expect a picture for a set `${CLIP}` show that the address alone is not enough;
  // the empty and undefined rows show that the setting alone is not either. An absent setting and
  // a failed request both count as enabled.
  it.each`
    case                                         | remote       | animationUrl | path
    ${'availability not yet known'}              | ${'unknown'} | ${CLIP}      | ${'picture'}
    ${'remote setting false'}                    | ${'false'}   | ${CLIP}      | ${'picture'}
    ${'available, empty animation address'}      | ${'true'}    | ${''}        | ${'picture'}
    ${'available, no animation address'}         | ${'true'}    | ${undefined} | ${'picture'}
    ${'remote setting true'}                     | ${'true'}    | ${CLIP}      | ${'video'}
    ${'remote setting absent'}                   | ${'absent'}  | ${CLIP}      | ${'video'}
    ${'settings request failed (counts absent)'} | ${'failed'}  | ${CLIP}      | ${'video'}
  `('$case: $path', async ({ remote, animationUrl, path }) => {
    settings(remote);
    showGift(animationUrl);
    await mount();
    // Lets pending promises and the effects they cause settle before anything is checked.
    await act(async () => undefined);
    // Both paths carry the same test id, so the list of playing clips is what tells them apart.
    expect(playingClips().map((clip) => clip.uri)).toEqual(path === 'video' ? [CLIP] : []);
    expect(screen.queryByTestId(GIFT_ID)).not.toBeNull();
  });

  it('draws nothing without a gift', async () => {
    settings('true');
    await mount();
    expect(screen.queryByTestId(GIFT_ID)).toBeNull();
  });
});

describe('each view releases its gift once', () => {
  it.each`
    ending
    ${'ended'}
    ${'removed early'}
    ${'app to the background'}
  `('picture, $ending', async ({ ending }) => {
    // The gift has a clip, but the setting is false, so its picture is what runs here.
    settings('false');
    const gift = showGift(CLIP);
    const view = await mount();
    await act(async () => undefined);
    // 1000 ms falls well before the end of the 4000 ms hold, so only the unmount can release this
    // gift.
    if (ending === 'removed early') {
      await act(async () => jest.advanceTimersByTime(1000));
      expect(gift.onComplete).not.toHaveBeenCalled();
      await view.unmount();
    }
    // Unlike a video, a picture does not end when the app leaves the foreground; it runs on and is
    // released at its normal end.
    if (ending === 'app to the background') await act(async () => appState.change('background'));
    await act(async () => jest.advanceTimersByTime(PICTURE_RUN_MS));
    // After a finished run this unmount makes the effect's cleanup ask for a release again; the
    // count of 1 shows that the second request is swallowed.
    await view.unmount();
    expect(gift.onComplete).toHaveBeenCalledTimes(1);
    expect(gift.onError).not.toHaveBeenCalled();
    expect(gift.shown()).toBe(false);
  });

  it('a picture holds for its whole run before it lets go', async () => {
    settings('false');
    const gift = showGift();
    await mount();
    await act(async () => undefined);
    // Hold and fade alone take 4000 + 300 = 4300 ms, and the spring's settling comes on top, so
    // the run cannot be over yet. The further 8000 ms carry it past its end.
    await act(async () => jest.advanceTimersByTime(4300));
    expect(gift.onComplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(PICTURE_RUN_MS));
    expect(gift.onComplete).toHaveBeenCalledTimes(1);
  });

  const failure = new Error('decode failed');
  // The first ending wins, so each row has one release of one kind. On a failure the player calls
  // `onError` and then `onComplete`; `GiftReceived` lets only the first through, hence 0 completes
  // and 1 fail.
  it.each`
    ending                          | steps                                | completes | fails
    ${'ended'}                      | ${['ready', 'end']}                  | ${1}      | ${0}
    ${'failed'}                     | ${['fail']}                          | ${0}      | ${1}
    ${'failed, then its end comes'} | ${['ready', 'fail', 'end']}          | ${0}      | ${1}
    ${'ended, then an error comes'} | ${['end', 'fail']}                   | ${1}      | ${0}
    ${'removed early'}              | ${['ready', 'unmount']}              | ${1}      | ${0}
    ${'app to the background'}      | ${['ready', 'background', 'active']} | ${1}      | ${0}
  `('video, $ending', async ({ steps, completes, fails }) => {
    settings('true');
    const gift = showGift(CLIP);
    const told: boolean[] = [];
    const view = await mount((shown) => told.push(shown));
    await act(async () => undefined);
    // Held on to for all steps, because a finished clip leaves the list while late events must
    // still be sent to it.
    const clip = playingClips()[0];
    for (const step of steps as string[]) {
      // For this step the `act` below matches no condition and merely flushes what the removal
      // caused.
      if (step === 'unmount') await view.unmount();
      await act(async () => {
        if (step === 'ready') clip.ready();
        if (step === 'end') clip.end();
        if (step === 'fail') clip.fail(failure);
        if (step === 'background' || step === 'active') appState.change(step);
      });
    }
    // Released by the ending itself, before the view goes.
    expect(gift.shown()).toBe(false);
    // The last unmount must not release the gift again, which the counts below would show.
    if (!steps.includes('unmount')) await view.unmount();
    expect(gift.onComplete).toHaveBeenCalledTimes(completes);
    expect(gift.onError).toHaveBeenCalledTimes(fails);
    if (fails) expect(gift.onError).toHaveBeenCalledWith(failure);
    expect(gift.shown()).toBe(false);
    // On screen from the first frame, not before it; off screen at the end.
    expect(told.includes(true)).toBe(steps.includes('ready'));
    expect(told.at(-1)).toBe(false);
  });

  // A failure releases the reaction itself, so neither the video nor a picture is left to draw.
  it('a video that failed is not shown again as its picture', async () => {
    settings('true');
    showGift(CLIP);
    await mount();
    await act(async () => undefined);
    await act(async () => playingClips()[0].fail(new Error('no codec')));
    expect(playingClips()).toHaveLength(0);
    expect(screen.queryByTestId(GIFT_ID)).toBeNull();
  });

  it('the next gift plays in a view of its own, from the start', async () => {
    settings('false');
    const first = showGift();
    await mount();
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(PICTURE_RUN_MS));
    expect(first.onComplete).toHaveBeenCalledTimes(1);
    // Both gifts have the same picture address, so only the key made per reaction separates their
    // views. Were the view reused, its effect would not run again and the second gift would have
    // no run of its own.
    const second = await act(async () => showGift());
    await act(async () => jest.advanceTimersByTime(4300));
    expect(second.onComplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(PICTURE_RUN_MS));
    expect(second.onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the donation sound', () => {
  // The sound is asked for only when a picture shows, the room sound is on and the app is active;
  // each of the other rows breaks one of these. The video row expects 0 calls, and its clip is
  // unmuted instead.
  it.each`
    case                           | remote     | animationUrl | soundOn  | state           | calls
    ${'picture, sound on, active'} | ${'false'} | ${CLIP}      | ${true}  | ${'active'}     | ${1}
    ${'picture, room sound off'}   | ${'false'} | ${CLIP}      | ${false} | ${'active'}     | ${0}
    ${'picture, app not active'}   | ${'false'} | ${CLIP}      | ${true}  | ${'background'} | ${0}
    ${'video'}                     | ${'true'}  | ${CLIP}      | ${true}  | ${'active'}     | ${0}
  `('$case: asked $calls time(s)', async ({ remote, animationUrl, soundOn, state, calls }) => {
    settings(remote);
    if (!soundOn) RoomSoundStateStorage.shared().disable(MUTED_BY_TEST);
    // Replaces the feed from `beforeEach` before mounting, so that the view starts out in this
    // state instead of changing to it.
    appState = new AppStateStandIn(state);
    setAppStateFeed(appState);
    showGift(animationUrl);
    await mount();
    await act(async () => undefined);
    expect(streamingModuleHooks.playDonationSound).toHaveBeenCalledTimes(calls);
    if (remote === 'true') expect(playingClips()[0].muted).toBe(!soundOn);
  });

  it('plays again when the room sound comes on while a picture shows, not on return to the app', async () => {
    settings('false');
    RoomSoundStateStorage.shared().disable(MUTED_BY_TEST);
    showGift();
    await mount();
    await act(async () => undefined);
    expect(streamingModuleHooks.playDonationSound).not.toHaveBeenCalled();
    await act(async () => RoomSoundStateStorage.shared().enable(MUTED_BY_TEST));
    expect(streamingModuleHooks.playDonationSound).toHaveBeenCalledTimes(1);
    // Leaving and coming back while the same picture shows must leave the count at 1.
    await act(async () => appState.change('background'));
    await act(async () => appState.change('active'));
    expect(streamingModuleHooks.playDonationSound).toHaveBeenCalledTimes(1);
  });
});

describe('telling the container', () => {
  it('a picture is on screen from its arrival until its release', async () => {
    settings('false');
    const told: boolean[] = [];
    // Mounted before there is a gift, so that the arrival itself is what turns the last told value
    // to true.
    await mount((shown) => told.push(shown));
    await act(async () => void showGift());
    expect(told.at(-1)).toBe(true);
    await act(async () => jest.advanceTimersByTime(PICTURE_RUN_MS));
    expect(told.at(-1)).toBe(false);
  });
});

describe('with the keyboard open', () => {
  it.each`
    path         | remote
    ${'picture'} | ${'false'}
    ${'video'}   | ${'true'}
  `('a $path gift sits in the part of the window above it', async ({ remote }) => {
    settings(remote);
    showGift(CLIP);
    await mount();
    // With the keyboard at 300, a window 800 high would leave a frame of 500. On the video path
    // the player applies this height after the one passed in by `VideoView`.
    await act(async () => keyboard.emit('keyboardWillShow', 300));
    const windowHeight = Dimensions.get('window').height;
    const frame = StyleSheet.flatten(screen.getByTestId(GIFT_ID).props.style);
    expect(frame.height).toBe(windowHeight - 300);
    await act(async () => keyboard.emit('keyboardWillHide'));
    expect(StyleSheet.flatten(screen.getByTestId(GIFT_ID).props.style).height).toBe(windowHeight);
  });
});
