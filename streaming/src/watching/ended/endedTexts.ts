/*
 * Picks the translation keys for the ended screen's status line and recommendations header from
 * the pause flag, the follow state and the streamer's name.
 */
import type { Translate } from '#streaming/resources/useTranslation';

type Situation = { isPaused: boolean; isStreamerFollowed: boolean; streamerName?: string };

/** The line under the streamer: paused or over, and an invitation to follow when not followed. */
export function endedStatusText(
  { isPaused, isStreamerFollowed, streamerName }: Situation,
  t: Translate,
): string {
  if (isPaused) return t('stream.ended-screen-stream-on-pause-title', { streamer: streamerName });
  // The invitation to follow needs a name to fill in, so an unfollowed streamer whose name is
  // undefined or empty gets the plain title.
  if (isStreamerFollowed || !streamerName) return t('stream.ended-screen-stream-ended-title');
  return t('stream.ended-screen-stream-ended-for-unfollowed-viewer-title', {
    streamer: streamerName,
  });
}

export function endedRecommendationsHeader(isPaused: boolean, t: Translate): string {
  return isPaused
    ? t('recommendation.header-on-pause-title')
    : t('recommendation.header-by-default-title');
}
