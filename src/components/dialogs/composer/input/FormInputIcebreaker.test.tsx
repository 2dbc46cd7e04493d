/*
 * Checks on a seeded conversation that the icebreakers button locks itself after a press and opens
 * again when the lock time is over. The button is first awaited in real time, and then the clock
 * is faked so the lock can be stepped to its exact end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEEDED_CHAT } from '../../../../../local-service/src/seeds/chatSeed';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { eventually } from '#/api/testing/eventually';

import { FormInputIcebreaker, ICEBREAKER_BUTTON_LOCK_MS } from './FormInputIcebreaker';

startLocalServiceForTests();
const { user, attendee } = SEEDED_CHAT;

// Runs after a failed case too, so fake timers do not leak out of it.
afterEach(() => jest.useRealTimers());

describe('the icebreakers button', () => {
  it('rests for its lock after a press, then takes the next one', async () => {
    api.setCredentials(user, 'token-alice');
    const pressed = jest.fn();
    await render(
      <FormInputIcebreaker
        userId={user}
        attendeeId={attendee}
        onIcebreakerButtonPressed={pressed}
        trySendIcebreaker={() => undefined}
      />,
    );
    // Shown for a popular person once the profile has come.
    await eventually(() => screen.queryByLabelText('Icebreakers button') !== null);
    // Looked up afresh on each call, so the props read are those of the latest render.
    const button = () => screen.getByLabelText('Icebreakers button');
    const disabled = () => Boolean(button().props.accessibilityState?.disabled);

    // Faked only after the button has appeared, since the wait for the profile needs real time to
    // pass.
    jest.useFakeTimers({ now: Date.now() });
    await fireEvent.press(button());
    expect([pressed.mock.calls.length, disabled()]).toEqual([1, true]);
    // One millisecond short the button is still locked, and the next one frees it, which pins the
    // lock's length from both sides.
    await act(() => jest.advanceTimersByTime(ICEBREAKER_BUTTON_LOCK_MS - 1));
    expect(disabled()).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(disabled()).toBe(false);
    await fireEvent.press(button());
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
