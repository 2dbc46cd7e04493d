/*
 * Mounts the animated dots while the typing hook reports true and unmounts them otherwise, so the
 * animation does not run when nobody is typing.
 */
import { memo } from 'react';

import { useTypingIndicator } from '#/ui/dialogs/useTypingIndicator';

import { TypingDotsView } from './TypingDotsView';

export type TypingIndicatorProps = { userId: string; attendeeId: string };

/** The dots while the other person types. */
export const TypingIndicator = memo(function TypingIndicator({
  userId,
  attendeeId,
}: TypingIndicatorProps) {
  return useTypingIndicator(userId, attendeeId) ? <TypingDotsView /> : null;
});
TypingIndicator.displayName = 'dialogs.messages-screen.chat-content.log.typing-indicator';
