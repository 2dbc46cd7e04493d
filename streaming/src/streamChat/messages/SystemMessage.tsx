/*
 * Puts an already worded text into a bubble with no touch props; translating it is up to the
 * caller.
 */
import { memo } from 'react';

import { Text } from '#streaming/ui/text/Text';

import { LineBubble } from './LineBubble';
import { messageStyles } from './messageLook';

/** A notice of the package, in bold white. */
function SystemMessageView({ text }: { text: string }) {
  return (
    <LineBubble>
      <Text style={[messageStyles.text, messageStyles.bold]}>{text}</Text>
    </LineBubble>
  );
}

export const SystemMessage = memo(SystemMessageView);
