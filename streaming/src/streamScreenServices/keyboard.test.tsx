/*
 * Feeds scripted keyboard events to the hook and checks the records that the shared service
 * publishes. Each test installs its own event source before it mounts the hook, then emits events
 * and compares both the hook's value and the list of published records. The service is one
 * instance for all tests, so the cleanup puts its record back to hidden.
 */
import { act, renderHook } from '@testing-library/react-native';
import { skip, type Subscription } from 'rxjs';

import { setKeyboardEvents, type KeyboardEventName } from '#streaming/platform/keyboardEvents';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';

import { KeyboardDataService, type KeyboardRecord } from './KeyboardDataService';
import { useKeyboardDataService } from './useKeyboardDataService';

/**
 * Each pair is ordered show first, hide second; the tests index into it with 0 and 1.
 */
const WILL: [KeyboardEventName, KeyboardEventName] = ['keyboardWillShow', 'keyboardWillHide'];
const DID: [KeyboardEventName, KeyboardEventName] = ['keyboardDidShow', 'keyboardDidHide'];

let published: KeyboardRecord[];
let following: Subscription;

/**
 * Must run before the hook mounts, so that the hook adds its listeners to this source, chosen for
 * the given operating system.
 */
function useKeyboard(operatingSystem: string) {
  const keyboard = new KeyboardStandIn(operatingSystem);
  setKeyboardEvents(keyboard);
  return keyboard;
}

beforeEach(() => {
  published = [];
  // The service outlives every test; only what a test's events publish is read.
  following = KeyboardDataService.shared()
    .data.pipe(skip(1))
    .subscribe((record) => published.push(record));
});

// The test's own subscription ends before the reset, so the reset is not recorded as something a
// test published.
afterEach(() => {
  following.unsubscribe();
  KeyboardDataService.shared().update({ visibly: false, height: 0 });
  setKeyboardEvents();
});

describe('keyboard record', () => {
  it.each([
    ['ios', WILL, DID],
    ['web', WILL, DID],
    ['android', DID, WILL],
  ])('on %s follows the keyboard as %j tell it and not %j', async (system, followed, other) => {
    const keyboard = useKeyboard(system);
    const { result } = await renderHook(() => useKeyboardDataService());

    // The pair that must be ignored goes first and with another height, so a listener on the wrong
    // events would leave a record in the list that is still expected to be empty.
    await act(async () => keyboard.emit(other[0], 280));
    await act(async () => keyboard.emit(other[1], 280));
    expect(published).toEqual([]);

    await act(async () => keyboard.emit(followed[0], 320));
    expect(result.current).toEqual({ visibly: true, height: 320 });
    // A hiding keyboard still reports its frame; a hidden one has no height.
    await act(async () => keyboard.emit(followed[1], 320));
    expect(result.current).toEqual({ visibly: false, height: 0 });
    expect(published).toEqual([
      { visibly: true, height: 320 },
      { visibly: false, height: 0 },
    ]);
  });

  it('stops feeding at unmount and the service keeps its last record', async () => {
    const keyboard = useKeyboard('ios');
    const { unmount } = await renderHook(() => useKeyboardDataService());
    await act(async () => keyboard.emit('keyboardWillShow', 300));
    await unmount();
    expect(keyboard.listenerCount()).toBe(0);

    keyboard.emit('keyboardWillHide');
    // A new subscriber is handed the current record at once, so subscribing and leaving again
    // reads it; one entry of height 300 shows that the hide event after unmount changed nothing.
    const latest: KeyboardRecord[] = [];
    KeyboardDataService.shared()
      .data.subscribe((record) => latest.push(record))
      .unsubscribe();
    expect(latest).toEqual([{ visibly: true, height: 300 }]);
  });

  it('lets every mounted caller feed the one service until the last one leaves', async () => {
    const keyboard = useKeyboard('android');
    const first = await renderHook(() => useKeyboardDataService());
    const second = await renderHook(() => useKeyboardDataService());
    await act(async () => keyboard.emit('keyboardDidShow', 250));
    // One event gives two equal records, because each mounted hook passes it on and the service
    // does not drop repeats.
    expect(published).toEqual([
      { visibly: true, height: 250 },
      { visibly: true, height: 250 },
    ]);

    await first.unmount();
    await act(async () => keyboard.emit('keyboardDidHide'));
    // The hide still arrives through the second caller's own listeners, which the first one's
    // unmount must leave alone.
    expect(second.result.current).toEqual({ visibly: false, height: 0 });
    await second.unmount();
    expect(keyboard.listenerCount()).toBe(0);
  });
});
