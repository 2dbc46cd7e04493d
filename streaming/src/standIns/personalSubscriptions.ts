import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

export type PersonalSubscriberReaction = {
  type: 'car' | 'carpet' | 'cash';
  avatar: string;
  onComplete: () => void;
};

/** Stand-in of the personal subscribers' entry reactions: none ever plays yet. */
export class StreamingPersonalSubscriberEntryReflector {
  static shared = singleton(
    (streamId: string) => new StreamingPersonalSubscriberEntryReflector(streamId),
  );

  private readonly reaction = new BehaviorSubject<PersonalSubscriberReaction | null>(null);

  readonly currentReaction: Observable<PersonalSubscriberReaction | null> =
    this.reaction.asObservable();

  constructor(readonly streamId: string) {}
}
