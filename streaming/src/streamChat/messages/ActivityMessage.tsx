/*
 * Draws one line of text in the shared chat bubble, laying the battle bubble's style over the
 * default look; the line takes no taps.
 */
import { memo } from 'react';

import { Text } from '#streaming/ui/text/Text';

import { LineBubble } from './LineBubble';
import { messageStyles } from './messageLook';

/** A battle notice of the server, in lemon yellow. */
function ActivityMessageView({ text }: { text: string }) {
  return (
    <LineBubble style={messageStyles.battleBubble}>
      <Text style={[messageStyles.text, messageStyles.activity]}>{text}</Text>
    </LineBubble>
  );
}

export const ActivityMessage = memo(ActivityMessageView);
