import { BehaviorSubject, Observable } from 'rxjs';

import { addError, stepName } from '#streaming/core/result/AggregateError';
import { singleton } from '#streaming/core/root/singleton';
import { StreamingAnimationGiftShowingInterceptor } from '#streaming/core/trackers/interceptors';
import { operatingSystem, platform } from '#streaming/platform/platformKind';

import { ReactionShowResults, type ReactionShowResult } from './StreamReaction';

/** The gift on screen, as its view plays it. */
export type GiftReaction = {
  uri: string;
  animationUri?: string;
  onComplete: () => void;
  onError: (error: unknown) => void;
};

export type GiftReactionInput = { url: string; animationUrl?: string };

/** The gift reaction now on screen in one stream; one at a time. */
export class StreamingGiftReflector {
  static shared = singleton((streamId: string) => new StreamingGiftReflector(streamId));

  private readonly reaction = new BehaviorSubject<GiftReaction | null>(null);
  readonly currentReaction: Observable<GiftReaction | null> = this.reaction.asObservable();

  constructor(readonly streamId: string) {}

  show({ url, animationUrl }: GiftReactionInput): Observable<ReactionShowResult> {
    return new Observable<ReactionShowResult>((subscriber) => {
      if (this.reaction.value) {
        subscriber.next(ReactionShowResults.showingNotAllowed);
        subscriber.complete();
        return undefined;
      }
      let release: ReturnType<typeof setTimeout> | undefined;
      const end = (error?: { cause: unknown }) => {
        // A late or second call from the view belongs to a record no longer shown.
        if (this.reaction.value !== record) return;
        if (record.animationUri) this.report(record.animationUri, error);
        this.reaction.next(null);
        if (subscriber.closed) return;
        // The queue moves on a turn later, after the view has let go of the cleared record.
        release = setTimeout(() => {
          subscriber.next(ReactionShowResults.reactionEnded);
          subscriber.complete();
        }, 0);
      };
      const record: GiftReaction = {
        uri: url,
        ...(animationUrl !== undefined && { animationUri: animationUrl }),
        onComplete: () => end(),
        onError: (cause) => end({ cause }),
      };
      this.reaction.next(record);
      // A stopped queue leaves the record for a view to play and release.
      return () => clearTimeout(release);
    });
  }

  private report(animationUri: string, error: { cause: unknown } | undefined) {
    const common = { platform: platform(), os: operatingSystem(), animationUri };
    StreamingAnimationGiftShowingInterceptor.shared().intercept(
      error
        ? {
            status: 'error',
            ...common,
            error: addError(error.cause, stepName(StreamingGiftReflector, 'resetWithError')),
          }
        : { status: 'success', ...common },
    );
  }
}
