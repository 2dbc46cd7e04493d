/*
 * Shows the membership's benefits as a looping, paged carousel. The outer component gets the
 * starting index and readiness from the controller and passes them to the view, which lays out the
 * slides. Scroll progress travels from the carousel through one shared value to all slides, and
 * each slide works out from it whether to play. The end of a scroll goes back to the controller
 * and, for a known user, into the swipe record.
 */
import { memo, useCallback } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { of } from 'rxjs';

import {
  type BenefitsCarouselState,
  BenefitsCarouselController,
} from '#/payment/benefits/BenefitsCarouselController';
import { recordBenefitSwiped } from '#/payment/benefits/benefitSwipedAnnal';
import type { MembershipBenefitItem } from '#/payment/benefits/membershipBenefits';
import type { PaymentReasonValue } from '#/payment/PaymentReason';
import { Carousel } from '#/ui/carousel/Carousel';
import { useObservable } from '#/ui/hooks/useObservable';
import { useIsFocused } from '#/ui/navigation/useIsFocused';
import { IdentitySession } from '#/user/IdentitySession';

import { BenefitSlide, type BenefitsCarouselVariant } from './BenefitSlide';

export const BENEFITS_AUTOPLAY_INTERVAL_MS = 4000;
// A slide: the 130-high animation (less its negative margins) over the 50-high text box; without
// icons, the text box alone.
const SLIDE_HEIGHTS: Record<BenefitsCarouselVariant, number> = Object.freeze({
  default: 180,
  'without-icons': 50,
});

type ViewProps = {
  defaultIndex?: number;
  autoPlay: boolean;
  autoPlayInterval?: number;
  data: readonly MembershipBenefitItem[];
  variant?: BenefitsCarouselVariant;
  onScrollEnd?: () => void;
  paginationDotColor?: string;
  paginationActiveDotColor?: string;
};

/** The looping carousel of benefit slides. */
export function BenefitsCarouselView({
  defaultIndex = 0,
  autoPlay,
  autoPlayInterval = BENEFITS_AUTOPLAY_INTERVAL_MS,
  data,
  variant = 'default',
  onScrollEnd,
  paginationDotColor = '$black01',
  paginationActiveDotColor = '$black',
}: ViewProps) {
  // A shared value and not React state, so that scrolling moves the slides' animations without
  // rendering the carousel again at each step.
  const position = useSharedValue(0);
  // Kept stable across renders, as the shared value is, so the carousel does not get a new handler
  // each time.
  const onProgressChange = useCallback((progress: number) => position.set(progress), [position]);
  return (
    <Carousel
      data={data}
      height={SLIDE_HEIGHTS[variant]}
      loop
      pagingEnabled
      snapEnabled
      showPagination
      autoPlay={autoPlay}
      autoPlayInterval={autoPlayInterval}
      defaultIndex={defaultIndex}
      mode="parallax"
      modeConfig={{
        parallaxScrollingOffset: 0,
        parallaxScrollingScale: 1,
        parallaxAdjacentItemScale: 0.75,
      }}
      onScrollEnd={onScrollEnd}
      onProgressChange={onProgressChange}
      paginationDotColor={paginationDotColor}
      paginationActiveDotColor={paginationActiveDotColor}
      renderItem={({ item, index }) => (
        <BenefitSlide
          id={item.key}
          imageAnimated={item.iconAnimated}
          icon={item.icon}
          index={index}
          text={item.text}
          variant={variant}
          carouselProgressValue={position}
        />
      )}
    />
  );
}
BenefitsCarouselView.displayName = 'payment.screens.memberships.benefits-carousel.carousel';

type Props = {
  data: readonly MembershipBenefitItem[];
  variant?: BenefitsCarouselVariant;
  reason?: PaymentReasonValue;
  attendeeId?: string;
  paginationDotColor?: string;
  paginationActiveDotColor?: string;
};

function CarouselWithState({
  data,
  variant,
  reason,
  attendeeId,
  paginationDotColor,
  paginationActiveDotColor,
}: Props) {
  const focused = useIsFocused();
  // Empty until the session has given an id; onScrollEnd takes that as no user.
  const userId = useObservable(() => IdentitySession.shared().userId, [], '');
  // Two benefits with keys a and b give "a,b". A change of order, an addition or a removal changes
  // the string and asks for the state anew.
  const keys = data.map((item) => item.key).join(',');
  // For an empty list, of() completes without a value, so the controller is not asked and the
  // state stays undefined.
  const state = useObservable<BenefitsCarouselState, undefined>(
    () => (data.length ? BenefitsCarouselController.getState(data, reason, attendeeId) : of()),
    // The list's keys stand for the list: a new array of the same benefits keeps the state.
    [keys, reason, attendeeId],
    undefined,
  );
  // The controller is reset after any scroll, but the swipe is recorded only when there is a user
  // to record it for.
  const onScrollEnd = useCallback(() => {
    BenefitsCarouselController.reset();
    if (userId) recordBenefitSwiped(userId);
  }, [userId]);
  // Waiting for the state means the view mounts with its starting index already known. This return
  // has to stay below the hooks, which must run on every render.
  if (data.length === 0 || !state) return null;
  // Slides advance by themselves only when the controller reports ready and the screen has focus,
  // so the carousel rests behind another screen.
  return (
    <BenefitsCarouselView
      data={data}
      variant={variant}
      defaultIndex={state.defaultIndex}
      autoPlay={state.ready && focused}
      onScrollEnd={onScrollEnd}
      paginationDotColor={paginationDotColor}
      paginationActiveDotColor={paginationActiveDotColor}
    />
  );
}

/**
 * Callers may pass a fresh array on each render. Comparing the joined keys lets memo skip the
 * render when the same benefits come in the same order.
 */
const sameCarousel = (previous: Props, next: Props) =>
  previous.attendeeId === next.attendeeId &&
  previous.reason === next.reason &&
  previous.variant === next.variant &&
  previous.data.map((item) => item.key).join(',') === next.data.map((item) => item.key).join(',');

/** The membership's benefits, opening on the one the payment was asked for. */
export const BenefitsCarousel = memo(CarouselWithState, sameCarousel);
BenefitsCarousel.displayName = 'payment.screens.memberships.benefits-carousel';
