import { filter, type Observable, Subscription, take } from 'rxjs';

import { api } from '#/api/api';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Service } from '#/core/services/Service';
import { AppsFlyerTracker } from '#/tracking/AppsFlyerTracker';
import { RatingActions, Step } from '#/tracking/rating/RatingActions';
import { IdentitySession } from '#/user/IdentitySession';

import { FeedbackActions } from './FeedbackActions';
import { RatingEvents, type RatingEventName } from './RatingEvents';

export type AnnalsFields = Record<string, unknown>;

export type RatingTrackingSources = {
  rating: Pick<RatingActions, 'openRatingRequest' | 'rateUsRequest' | 'closeRatingRequest'>;
  feedback: Pick<
    FeedbackActions,
    'openFeedbackRequest' | 'sendFeedbackRequest' | 'closeFeedbackRequest'
  >;
  attribution: Pick<AppsFlyerTracker, 'trackEvent'>;
  /** The signed-in person's id, empty while nobody is signed in. */
  userId: Observable<string>;
  addAnnal(userId: string, message: string, record: AnnalsFields): void;
  now(): number;
};

/** Sends one record to the person's event log without waiting for the answer. */
export function addRatingAnnal(userId: string, message: string, record: AnnalsFields) {
  api
    .annals(userId, message)
    .add(record)
    // An analytics record: losing it changes nothing the person sees.
    .catch(() => undefined);
}

export function defaultRatingTrackingSources(): RatingTrackingSources {
  return {
    rating: RatingActions.shared(),
    feedback: FeedbackActions.shared(),
    attribution: AppsFlyerTracker.shared(),
    userId: IdentitySession.shared().userId,
    addAnnal: addRatingAnnal,
    now: Date.now,
  };
}

const nothing = () => undefined;

const shownEvent = (step: Step): RatingEventName =>
  step === Step.InitialFirst ? RatingEvents.ShowPollFilter : RatingEvents.ShowRateUs;
const closedEvent = (step: Step): RatingEventName =>
  step === Step.InitialFirst ? RatingEvents.ClosePollFilter : RatingEvents.CloseRateUs;

/** A rating tracking component over its sources, read when it mounts. */
export function createRatingTrackingService(sources: () => RatingTrackingSources) {
  return class RatingTrackingService extends Service {
    static displayName = 'service.tracking.rating';

    private subscription = new Subscription();
    private sources: RatingTrackingSources | undefined;

    override componentDidMount() {
      this.subscribe();
    }

    override componentWillUnmount() {
      this.unsubscribe();
    }

    subscribe() {
      const given = sources();
      this.sources = given;
      this.subscription = new Subscription();
      const { rating, feedback } = given;
      const listen = <T>(stream: Observable<T>, react: (value: T) => void) =>
        this.subscription.add(safeSubscribe(stream, react));
      const feedbackEvents = [
        [feedback.openFeedbackRequest, RatingEvents.ShowFeedback],
        [feedback.sendFeedbackRequest, RatingEvents.SendFeedback],
        [feedback.closeFeedbackRequest, RatingEvents.CloseFeedback],
      ] as const;
      // The feedback form goes to attribution only: the event log keeps no record of it.
      for (const [stream, event] of feedbackEvents) {
        listen(stream, ({ reason }) => this.track(event, reason));
      }
      listen(rating.rateUsRequest, ({ reason }) => {
        this.track(RatingEvents.RateUs, reason);
        this.sendEventToAnnals('rate_us_request', { reason });
      });
      listen(rating.openRatingRequest, ({ reason, step }) => {
        this.track(shownEvent(step), reason);
        this.sendEventToAnnals('open_rating_request', { reason, step });
      });
      listen(rating.closeRatingRequest, ({ reason, step }) => {
        this.track(closedEvent(step), reason);
        this.sendEventToAnnals('close_rating_request', { reason, step });
      });
    }

    unsubscribe() {
      this.subscription.unsubscribe();
    }

    /** Writes the record under the first signed-in person's id, waiting for a sign-in if need be. */
    sendEventToAnnals(message: string, fields: AnnalsFields = {}) {
      const given = this.sources;
      if (!given) return;
      const wait = given.userId
        .pipe(
          filter((id) => !!id),
          take(1),
        )
        .subscribe({
          next: (userId) =>
            given.addAnnal(userId, message, {
              ...fields,
              message,
              'user-id': userId,
              timestamp: given.now(),
            }),
          error: nothing,
        });
      // A finished wait leaves the subscription, so waits do not pile up over a long run.
      this.subscription.add(wait);
      wait.add(() => this.subscription.remove(wait));
    }

    private track(event: RatingEventName, reason: string) {
      this.sources?.attribution.trackEvent(event, { af_sub1: reason }, nothing, nothing);
    }
  };
}

/** Turns the rate-us and feedback screens' posts into attribution events and event-log records. */
export const RatingTrackingService = createRatingTrackingService(defaultRatingTrackingSources);
