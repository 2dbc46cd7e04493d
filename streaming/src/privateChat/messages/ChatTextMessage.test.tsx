/*
 * Follows a copied message from the long press to the clipboard and on to the notice that appears
 * and fades. The bubble and the notice are rendered side by side and meet only in the shared
 * `messageCopiedNotification`. The clipboard and the translator are replaced by stubs, and
 * `Platform` is redefined per case. Fake timers drive both the two-second display and the
 * animations, so the exact moments can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { setClipboardPlatform } from '#streaming/platform/clipboard';
import { configureTranslator, setTranslatorPost } from '#streaming/platform/translator';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ChatTextMessage } from './ChatTextMessage';
import { MessageCopiedNotification } from './MessageCopiedNotification';
import { messageCopiedNotification } from './messageCopiedNotification';

/**
 * Taken when the module loads, before any case redefines `Platform`, so the teardown has the real
 * values to put back.
 */
const usual = { OS: Platform.OS, Version: Platform.Version, constants: Platform.constants };
let copied: string[];

/**
 * The properties are defined as configurable so that the next case and the teardown can define
 * them again.
 */
function runAs(os: string, version: unknown, release: unknown) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  Object.defineProperty(Platform, 'constants', {
    value: { ...usual.constants, Release: release },
    configurable: true,
  });
}

/** Null before anything was copied, false once hidden again: both are off. */
const noticeOn = () => messageCopiedNotification.show === true;

/** The notice's opacity while it is drawn; none when it is not there at all. */
const noticeOpacity = () => {
  // The query form gives null for an absent notice, where the `get` form would throw.
  const notice = screen.queryByTestId('messageCopiedNotification');
  return notice ? StyleSheet.flatten(notice.props.style).opacity : 'none';
};

async function chat(text: string) {
  await render(
    <>
      <ChatTextMessage text={text} isOwnMessage={false} />
      <MessageCopiedNotification />
    </>,
  );
}

async function longPress() {
  await act(async () => {
    fireEvent(screen.getByTestId('chatTextMessage'), 'longPress');
  });
}

/** Moves the fake clock, letting the effects and animations it wakes run. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeAll(() => {
  LocalizationStringsInitializer.shared().start();
});

// The fake clock must be in place before rendering, or the notice's timer would run on real time.
// The shown flag outlives a test, so it is reset here too.
beforeEach(() => {
  jest.useFakeTimers();
  copied = [];
  messageCopiedNotification.setShow(false);
  setClipboardPlatform({ setText: async (text) => void copied.push(text) });
});

afterEach(() => {
  jest.useRealTimers();
  runAs(usual.OS, usual.Version, (usual.constants as { Release?: unknown }).Release);
  // `runAs` leaves a spread copy in `constants`, so the original object is put back last.
  Object.defineProperty(Platform, 'constants', { value: usual.constants, configurable: true });
});

describe('copying a text message with a long press', () => {
  // The third row pairs API 32 with release 13 and expects no notice, so the API level alone does
  // not decide.
  it.each([
    { name: 'Android 12', os: 'android', version: 31, release: '12', notice: true },
    { name: 'Android 13', os: 'android', version: 33, release: '13', notice: false },
    { name: 'a release 13 on API 32', os: 'android', version: 32, release: '13', notice: false },
    { name: 'iOS', os: 'ios', version: '17.0', release: undefined, notice: true },
  ])(
    'on $name copies the text; the app’s own notice shows: $notice',
    async ({ os, version, release, notice }) => {
      runAs(os, version, release);
      await chat('Hello');
      // Nothing copied yet: nothing to find, nor to read out.
      expect([noticeOn(), noticeOpacity()]).toEqual([false, 'none']);

      await longPress();
      expect(copied).toEqual(['Hello']);
      expect(noticeOn()).toBe(notice);
      await advance(250);
      expect(noticeOpacity()).toBe(notice ? 1 : 'none');

      // Hidden again two seconds after it turned on, not before.
      await advance(1740);
      expect(noticeOn()).toBe(notice);
      // 250 + 1740 = 1990 ms have passed and the notice is still on; these 10 ms reach the 2000 ms
      // of its timer.
      await advance(10);
      expect(noticeOn()).toBe(false);
      // Opacity is gone after 100 ms, but the downward move takes 250 ms, and the notice is
      // removed only when both have ended.
      await advance(250);
      expect(noticeOpacity()).toBe('none');
    },
  );

  it('copies the translation while it is shown', async () => {
    setTranslatorPost(async () => ({ status: 200, body: JSON.stringify({ text: 'Bonjour' }) }));
    configureTranslator({ endpoint: 'http://127.0.0.1:1/translate' });
    await chat('Good morning');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chatTextMessage'));
    });
    expect(screen.getByText('Bonjour')).toBeTruthy();
    await longPress();
    expect(copied).toEqual(['Bonjour']);
  });

  it('shows no notice when the clipboard refuses', async () => {
    setClipboardPlatform({ setText: () => Promise.reject(new Error('denied')) });
    await chat('Hello');
    await longPress();
    expect([noticeOn(), noticeOpacity()]).toEqual([false, 'none']);
  });

  it('hides the notice when it leaves the screen', async () => {
    await chat('Hello');
    await longPress();
    expect(noticeOn()).toBe(true);
    // Unmounting also clears the two-second timer, so only the notice's cleanup can turn the flag
    // off here.
    await act(async () => screen.unmount());
    expect(noticeOn()).toBe(false);
  });
});
