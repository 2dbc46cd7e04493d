import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** Why the sound of watched streams is off; the sound plays only while no reason is held. */
export const DisableReason = Object.freeze({
  paidStreamEntrance: 'paidStreamEntrance',
  enteredBackground: 'enteredBackground',
  userManual: 'userManual',
  guestWithPendingStatusEntered: 'guestWithPendingStatusEntered',
} as const);

export type DisableReasonValue = (typeof DisableReason)[keyof typeof DisableReason];

/** A person's own "sound on" also lifts the reasons that only hid the sound from them meanwhile. */
const LIFTED_WITH_USER_MANUAL: ReadonlySet<string> = new Set([
  DisableReason.userManual,
  DisableReason.enteredBackground,
  DisableReason.guestWithPendingStatusEntered,
]);

/** The one switch for the sound of every watched stream; it outlasts the rooms. */
export class RoomSoundStateStorage {
  static shared = singleton(() => new RoomSoundStateStorage());

  private readonly reasons = new BehaviorSubject<readonly string[]>([]);

  readonly disableReasons: Observable<readonly string[]> = this.reasons.asObservable();

  readonly enabled: Observable<boolean> = this.reasons.pipe(
    map((list) => list.length === 0),
    distinctUntilChanged(),
  );

  getEnabledValue(): boolean {
    return this.reasons.getValue().length === 0;
  }

  getDisableReasonsValue(): readonly string[] {
    return this.reasons.getValue();
  }

  disable(reason: string) {
    const list = this.reasons.getValue();
    if (list.includes(reason)) return;
    this.reasons.next([...list, reason]);
  }

  enable(reason: string) {
    const list = this.reasons.getValue();
    if (!list.includes(reason)) return;
    const lifted =
      reason === DisableReason.userManual
        ? list.filter((held) => !LIFTED_WITH_USER_MANUAL.has(held))
        : list.filter((held) => held !== reason);
    this.reasons.next(lifted);
  }
}
