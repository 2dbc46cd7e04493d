/*
 * Drives a fresh storage through disable and enable calls, then checks which reasons remain and
 * what the enabled stream publishes. The table cases replay their steps through one shared body;
 * each ends with a single reason held, so sound is expected off in all of them.
 */
import { DisableReason as R, RoomSoundStateStorage } from './RoomSoundStateStorage';

function follow() {
  const storage = new RoomSoundStateStorage();
  const enabled: boolean[] = [];
  // The stream replays its current state on subscribe, so the list starts with true before any
  // step runs.
  storage.enabled.subscribe((value) => enabled.push(value));
  return { storage, enabled };
}

describe('RoomSoundStateStorage', () => {
  it.each([
    [
      'the own "on" lifts background and pending-guest reasons, never a paid entrance',
      [
        ['disable', R.userManual],
        ['disable', R.enteredBackground],
        ['disable', R.paidStreamEntrance],
        ['enable', R.userManual],
      ],
      [R.paidStreamEntrance],
    ],
    [
      'the own "on" lifts nothing while the person never turned it off',
      [
        ['disable', R.enteredBackground],
        ['enable', R.userManual],
      ],
      [R.enteredBackground],
    ],
    [
      'a reason is held once, however often it is added',
      [
        ['disable', R.guestWithPendingStatusEntered],
        ['disable', R.guestWithPendingStatusEntered],
      ],
      [R.guestWithPendingStatusEntered],
    ],
    [
      'another reason lifts only itself',
      [
        ['disable', R.userManual],
        ['disable', R.enteredBackground],
        ['enable', R.enteredBackground],
      ],
      [R.userManual],
    ],
  ] as const)('%s', (_case, steps, reasons) => {
    const { storage } = follow();
    for (const [action, reason] of steps) storage[action](reason);
    expect(storage.getDisableReasonsValue()).toEqual(reasons);
    expect(storage.getEnabledValue()).toBe(false);
  });

  it('publishes off once for two reasons and on once when the last goes', () => {
    const { storage, enabled } = follow();
    storage.disable(R.userManual);
    storage.disable(R.enteredBackground);
    // Lifting userManual also lifts enteredBackground, so this one call empties the list and
    // publishes true; the second disable published nothing because the value stayed false.
    storage.enable(R.userManual);
    expect(enabled).toEqual([true, false, true]);
  });
});
