/*
 * Drives the alert queue through its exported functions and checks what `currentAlert` holds after
 * each step. The queue is module state that every test shares, so each one begins with a reset. A
 * test enqueues, reads the shown request for its id, then presses, dismisses or escapes with that
 * id and reads again.
 */
import { firstValueFrom } from 'rxjs';

import {
  currentAlert,
  dismissAlert,
  enqueueAlert,
  escapeAlert,
  pressAlertButton,
  resetAlertQueue,
} from './alertQueue';

/**
 * `currentAlert` replays its present value to a new subscriber, so this resolves at once with the
 * state at the call. It has to be called again after each change.
 */
const shown = () => firstValueFrom(currentAlert);

describe('web system dialogs', () => {
  // The reset drops the dialogs but not the id counter, so tests take ids from the shown request
  // instead of assuming 1.
  beforeEach(resetAlertQueue);

  it('shows one dialog at a time, in the order asked, each button running its own action', async () => {
    const pressed: string[] = [];
    enqueueAlert(
      'First',
      undefined,
      [{ text: 'A', onPress: () => pressed.push('first A') }],
      undefined,
    );
    enqueueAlert(
      'Second',
      'm',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'B', onPress: () => pressed.push('second B') },
      ],
      undefined,
    );

    const first = await shown();
    expect(first?.title).toBe('First');
    pressAlertButton(first!.id, 0);
    const second = await shown();
    expect(second?.title).toBe('Second');
    // A stale press for the closed dialog does nothing to the shown one.
    pressAlertButton(first!.id, 0);
    expect((await shown())?.id).toBe(second!.id);
    pressAlertButton(second!.id, 1);
    expect(await shown()).toBeNull();
    expect(pressed).toEqual(['first A', 'second B']);
  });

  it('gives a dialog without buttons an OK that closes it', async () => {
    enqueueAlert('Only a title', undefined, undefined, undefined);
    const request = await shown();
    expect(request?.buttons.map((b) => b.text)).toEqual(['OK']);
    pressAlertButton(request!.id, 0);
    expect(await shown()).toBeNull();
  });

  it.each([
    [true, null, 1],
    [false, 'Stays', 0],
  ])('dismisses from outside only when cancelable (%s)', async (cancelable, after, dismissed) => {
    const onDismiss = jest.fn();
    enqueueAlert('Stays', undefined, [{ text: 'OK' }], { cancelable, onDismiss });
    dismissAlert((await shown())!.id);
    // With nothing queued behind it, a dismissed alert leaves null; the fallback turns the missing
    // title into the null of the table.
    expect((await shown())?.title ?? null).toBe(after);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it.each<[string, { text: string; style?: 'cancel' }[], boolean, string[], boolean]>([
    [
      'a dialog with a cancel button takes Escape as its cancel',
      [{ text: 'Unblock' }, { text: 'Cancel', style: 'cancel' }],
      false,
      ['Cancel'],
      true,
    ],
    [
      'one without a cancel closes on Escape only when it allows that',
      [{ text: 'OK' }],
      true,
      [],
      true,
    ],
    ['one without a cancel that does not allow it stays', [{ text: 'OK' }], false, [], false],
  ])('%s', async (_case, buttons, cancelable, pressed, closed) => {
    const seen: string[] = [];
    enqueueAlert(
      'Unblock Nova?',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => seen.push(button.text) })),
      { cancelable },
    );
    const alert = await shown();
    escapeAlert(alert!.id);
    // In the first row the cancel button is found at index 1 and pressed, so its action runs
    // although `cancelable` is false.
    expect(seen).toEqual(pressed);
    expect((await shown()) === null).toBe(closed);
  });
});
