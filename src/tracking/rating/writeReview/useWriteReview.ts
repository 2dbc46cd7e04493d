import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { filter, of } from 'rxjs';

import { useObservable } from '#/ui/hooks/useObservable';
import type { WriteReviewParams } from '#/ui/navigation/routeParams';
import { IdentitySession } from '#/user/IdentitySession';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';

import { RatingReviews } from '../RatingReviews';

export type WriteReview = {
  text: string;
  sendDisabled: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onSkip: () => void;
};

/**
 * The form's text and its two ways out. Each way out closes the screen and calls the caller's
 * callback a single time: the report and block flows go on from it, so a second call would ask
 * for their confirmation twice.
 */
export function useWriteReview(
  { origin, attendeeId, onComplete, onSkip, onDismiss }: WriteReviewParams,
  pop: () => void,
): WriteReview {
  const userId = useObservable(() => IdentitySession.shared().userId.pipe(filter(Boolean)), []);
  const reviews = useMemo(() => (userId ? RatingReviews.shared(userId) : undefined), [userId]);
  const pending = useObservable(() => reviews?.pending ?? of(false), [reviews], false);
  const [text, setText] = useState('');
  // Set when the screen has gone (or is going): a late answer of the service leaves it alone,
  // as `pop` would otherwise close whichever screen is on top by then.
  const left = useRef(false);
  const dismissed = useRef(onDismiss);
  useEffect(() => {
    dismissed.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    left.current = false;
    return () => {
      // Gone by the back button or a swipe: the caller's road ends here.
      if (!left.current) dismissed.current?.();
      left.current = true;
    };
  }, []);

  const leave = useCallback(
    (next?: () => void) => {
      if (left.current) return;
      left.current = true;
      pop();
      next?.();
    },
    [pop],
  );

  const onSend = useCallback(() => {
    if (!reviews || text === '' || left.current) return;
    void reviews
      .postReview({
        subjectUserId: attendeeId ?? null,
        text,
        origin,
        successCallback: () => leave(onComplete),
      })
      .then((sent) => {
        // The text stays in the field to be sent again; after "Skip" there is no one to tell.
        if (!sent && !left.current) showNetworkErrorAlert();
      });
  }, [attendeeId, leave, onComplete, origin, reviews, text]);
  const skip = useCallback(() => leave(onSkip), [leave, onSkip]);

  return {
    text,
    sendDisabled: text === '' || pending,
    onChangeText: setText,
    onSend,
    onSkip: skip,
  };
}
