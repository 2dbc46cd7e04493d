/*
 * Holds the latest push and VoIP tokens in memory, written through set() and read either as
 * streams or as current values. Both start as null.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable, shareReplay } from 'rxjs';

import { singleton } from '#/core/singleton';

export type PushTokenKind = 'push' | 'voip';

/**
 * A late subscriber gets the latest token at once, and setting the same token twice emits it once.
 */
const followed = (subject: BehaviorSubject<string | null>) =>
  subject.pipe(distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: false }));

/** The device's push and VoIP tokens of this launch; nothing is kept across launches. */
export class PushNotificationsToken {
  static shared = singleton(() => new PushNotificationsToken());

  private readonly push = new BehaviorSubject<string | null>(null);
  private readonly voip = new BehaviorSubject<string | null>(null);

  /**
   * Field initialisers run in order, so the subjects must stay declared above these streams.
   */
  readonly registeredToken: Observable<string | null> = followed(this.push);
  readonly registeredVoipToken: Observable<string | null> = followed(this.voip);

  set(kind: string, token: string | null) {
    if (kind === 'push') this.push.next(token);
    else if (kind === 'voip') this.voip.next(token);
  }

  get currentToken() {
    return this.push.value;
  }

  get currentVoipToken() {
    return this.voip.value;
  }
}
