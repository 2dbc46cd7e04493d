/*
 * Draws a reminder card with the streamer's goal and a button to take part. The streamer's name is
 * read from the profile, and the rest comes from the caller.
 */
import { memo } from 'react';

import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { useTranslation } from '#streaming/resources/useTranslation';

import { RemindMessage } from './RemindMessage';

type Props = { streamerId: string; text: string; amount?: number; onPress?: () => void };

export const GOAL_REMIND_TEST_ID = 'stream-chat-goal-remind-button';

/** Invites viewers to help the streamer's goal. */
function GoalRemindMessageView({ streamerId, text, amount, onPress }: Props) {
  const { t } = useTranslation();
  const { streamerUser } = useStreamerProfile(streamerId);
  // The card does not wait for the profile: the name stays empty until it is read. A missing
  // amount reads as 0, as in "reach 0 diamonds".
  return (
    <RemindMessage
      description={t('goals.viewer-tooltip-text', {
        streamer: streamerUser?.name ?? '',
        count: amount ?? 0,
        goal: text,
      })}
      button={{ text: t('goals.viewer-tooltip-button-text'), onPress }}
      testID={GOAL_REMIND_TEST_ID}
    />
  );
}

export const GoalRemindMessage = memo(GoalRemindMessageView);
