/*
 * Builds one wrapper out of three, so that a plain form gets sending and typing events.
 */
import type { ComponentType } from 'react';

import { withChatMediaSending } from '#/components/dialogs/media/DialogMediaSender';

import { withMessageSending } from './MessageSendingController';
import { withOutgoingTyping } from './withOutgoingTyping';

type FormIds = { userId: string; attendeeId: string };

/** Media sender (it makes the bus), message sending, outgoing typing, then the form. */
export function withChatFormController(options: { onStartTypingPropName?: string }) {
  // The order matters: with no bus handed down, withOutgoingTyping would make its own and miss the
  // SendText that ends a burst.
  return <P extends FormIds>(Form: ComponentType<P>): ComponentType<P> =>
    withChatMediaSending(
      withMessageSending(
        withOutgoingTyping({ onStartTypingPropName: options.onStartTypingPropName })(Form),
      ),
    );
}
