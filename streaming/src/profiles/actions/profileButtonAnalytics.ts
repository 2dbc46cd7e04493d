import { AnalyticsEvent } from '#streaming/core/analytics/AnalyticsEvent';
import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';

import type { UserProfile } from '../controller/userProfileRecords';

export type ProfilePlace = 'modal' | 'screen';

/** A press on another person's profile (none on the own one), by the form it came from. */
export function sendProfileButtonAnalytics(
  profile: UserProfile | null,
  place: string | undefined,
  button: string,
) {
  if (profile?.isMe) return;
  const modal = place === 'modal';
  StreamingAnalytics.shared().send(
    modal
      ? AnalyticsEvent.UserProfileModalButtonClick
      : AnalyticsEvent.UserProfileScreenButtonClick,
    {
      screen: modal ? 'user_profile_modal' : 'user_profile_screen',
      ownerId: profile?.userId,
      button,
    },
  );
}
