/*
 * Draws a chat line saying that the streamer blocked the named user, in a bubble that takes no
 * taps.
 */
import { memo } from 'react';

import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import { LineBubble } from './LineBubble';
import { messageStyles } from './messageLook';

/** The streamer hid someone's comments. */
function BlockedUserMessageView({ userName }: { userName: string }) {
  // The name goes in as a value of the phrase, so each translation can place it where its grammar
  // needs.
  const { t } = useTranslation();
  return (
    <LineBubble>
      <Text style={[messageStyles.text, messageStyles.bold]}>
        {t('messages-in-stream.streamer-blocked-user', { user: userName })}
      </Text>
    </LineBubble>
  );
}

export const BlockedUserMessage = memo(BlockedUserMessageView);
