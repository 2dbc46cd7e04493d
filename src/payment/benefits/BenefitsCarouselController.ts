import {
  combineLatest,
  concat,
  map,
  type Observable,
  of,
  race,
  Subject,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { UserProfile } from '#/user/profile/UserProfile';

import { PaymentReason, type PaymentReasonValue } from '../PaymentReason';
import { TransparentMonetization } from '../refiller/TransparentMonetization';
import type { MembershipBenefitItem, MembershipBenefitValue } from './membershipBenefits';

export type BenefitsCarouselState = { defaultIndex: number; ready: boolean };

export const BENEFITS_AUTOPLAY_HOLD_MS = 2000;

type StateInput = {
  data: readonly Pick<MembershipBenefitItem, 'key'>[];
  reason?: PaymentReasonValue;
  isPopular: boolean;
  isInTransparentMonetizationExperiment: boolean;
};

function targetOf({
  reason,
  isPopular,
  isInTransparentMonetizationExperiment,
}: StateInput): MembershipBenefitValue | undefined {
  const alternative = isInTransparentMonetizationExperiment
    ? 'gems-upon-upgrade'
    : 'free-conversations';
  const unlessPopular = (target: MembershipBenefitValue) => (isPopular ? alternative : target);
  switch (reason) {
    case PaymentReason.Like:
      return 'unlimited-likes';
    case PaymentReason.WatchLike:
      return 'liked-profile';
    case PaymentReason.WatchVisit:
      return 'visited-profile';
    case PaymentReason.SpotifyMatch:
      return 'spotify-match';
    case PaymentReason.SendMessage:
    case PaymentReason.SendIcebreaker:
      return unlessPopular('unlimited-chats');
    case PaymentReason.SendPhoto:
      return unlessPopular('send-photos');
    case PaymentReason.WatchPhoto:
      return unlessPopular('view-photos');
    case PaymentReason.SendCheer:
      return 'gems-upon-upgrade';
    case PaymentReason.MessageDeliveryStatus:
      return 'read-status';
    case PaymentReason.BoostActivate:
      return 'boost-purchase';
    case PaymentReason.CheckArchetypeMatch:
      return 'check-archetype-match';
    default:
      return undefined;
  }
}

/** Which slide the benefits carousel opens on, and when its auto-play may start. */
export class BenefitsCarouselController {
  /** Shared by every carousel: a scroll end in one releases the hold of all. */
  static readonly resetSubject = new Subject<void>();

  static reset() {
    BenefitsCarouselController.resetSubject.next();
  }

  static getStateData(input: StateInput): BenefitsCarouselState {
    const target = targetOf(input);
    if (!target) return { defaultIndex: 0, ready: true };
    return { defaultIndex: input.data.findIndex((item) => item.key === target), ready: false };
  }

  static getDelayedValue(state: BenefitsCarouselState): Observable<BenefitsCarouselState> {
    return race(timer(BENEFITS_AUTOPLAY_HOLD_MS), BenefitsCarouselController.resetSubject).pipe(
      take(1),
      map(() => ({ ...state, ready: true })),
    );
  }

  static getState(
    data: readonly Pick<MembershipBenefitItem, 'key'>[],
    reason?: PaymentReasonValue,
    attendeeId?: string,
  ): Observable<BenefitsCarouselState> {
    const pairs: Observable<[boolean, boolean]> = attendeeId
      ? combineLatest([
          UserProfile.shared(attendeeId).isPopular,
          TransparentMonetization.shared(attendeeId).isInExperiment,
        ])
      : of([false, false]);
    return pairs.pipe(
      switchMap(([isPopular, isInTransparentMonetizationExperiment]) => {
        const computed = BenefitsCarouselController.getStateData({
          data,
          reason,
          isPopular,
          isInTransparentMonetizationExperiment,
        });
        const state = computed.defaultIndex < 0 ? { defaultIndex: 0, ready: true } : computed;
        return state.ready
          ? of(state)
          : concat(of(state), BenefitsCarouselController.getDelayedValue(state));
      }),
    );
  }
}
