/*
 * Lays out the body of one conversation: the message log, the composer under it and the host of
 * the photo viewer. `ChatContent` passes its props down and links the two halves by a single ref,
 * through which a press on the log reaches the composer. `ChatLog` sits between it and the
 * controlled log, adding what it observes in the configuration and the user's tags. The messages
 * and the payment state are not handled here; `withChatLogController` wraps the log to supply
 * them.
 */
import { type ComponentType, useCallback, useRef } from 'react';
import { View } from 'react-native';
import { map, of } from 'rxjs';

import { withChatLogController } from '#/components/dialogs/log/withChatLogController';
import {
  MessageTextField,
  type MessageTextFieldHandle,
} from '#/components/dialogs/composer/MessageTextField';
import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { UserTags } from '#/user/UserTags';

import { ChatContentLog, type ChatContentLogProps } from './log/ChatContentLog';
import { PhotoViewerHost } from './log/message/media/PhotoViewerHost';

/**
 * Only the two ids are required. An omitted `disableAttachments` leaves media allowed, since the
 * composer is given `forbidMedia` only for an exact `true`.
 */
export type ChatContentProps = {
  attendeeId: string;
  userId: string;
  attendeeName?: string;
  attendeeLang?: string;
  expiration?: string;
  onKeyboardChange?: (type?: number | null) => void;
  trialProductEnabled?: boolean;
  disableAttachments?: boolean;
  userIsCustomer?: boolean;
};

/**
 * What a caller may pass to the log. The omitted props are filled in below the caller, by the
 * controllers or, for `gemsMeaningfulMessagesEnabled`, by `ChatLog`, so passing one of them is a
 * type error.
 */
type LogOuterProps = Omit<
  ChatContentLogProps,
  | 'bus'
  | 'messages'
  | 'allMessagesLoaded'
  | 'isLoading'
  | 'paymentRequired'
  | 'subscribeRequired'
  | 'isInTransparentMonetizationExperiment'
  | 'recipientIsAnimator'
  | 'onMessageShow'
  | 'gemsMeaningfulMessagesEnabled'
>;

/**
 * The cast widens the props with a string record because `unlimitedMessagesWithMembershipEnabled`
 * is not among the log's own props. The price is that a misspelt extra prop is not caught by the
 * compiler.
 */
const ControlledLog = withChatLogController(ChatContentLog) as ComponentType<
  LogOuterProps & Record<string, unknown>
>;

/**
 * Only the boolean `true` turns a flag on: a missing value, 1 or the string "true" all count as
 * off.
 */
const flag = (path: string) => paramWithPath<unknown>(path).pipe(map((value) => value === true));

/** The log under its controllers, with the two settings it reads from the configuration. */
function ChatLog(props: LogOuterProps) {
  const unlimited = useObservable(
    () => flag('features.unlimited-messages-with-membership-enabled'),
    [],
    false,
  );
  const gemsFlag = useObservable(
    () => flag('features.gems-meaningful-messages-enabled'),
    [],
    false,
  );
  // Observed anew when the user id changes. Without an id there is no tag store to ask, so the
  // list stays empty.
  const tags = useObservable(
    () => (props.userId ? UserTags.shared(props.userId).tags : of<string[]>([])),
    [props.userId],
    [] as string[],
  );
  // Either the configuration flag or the user's own tag is enough for the gems setting. For
  // `userIsCustomer` the prop wins through `??`: an explicit false holds even if the tags include
  // "customer", and only an omitted prop falls back to them.
  return (
    <ControlledLog
      {...props}
      unlimitedMessagesWithMembershipEnabled={unlimited}
      gemsMeaningfulMessagesEnabled={gemsFlag || tags.includes('benefits.gems.meaningful')}
      userIsCustomer={props.userIsCustomer ?? tags.includes('customer')}
    />
  );
}
ChatLog.displayName = 'dialogs.messages-screen.chat-content.log';

/** The conversation's body: the log over the composer; a tap on the log hides the keyboard. */
export function ChatContent(props: ChatContentProps) {
  const composer = useRef<MessageTextFieldHandle>(null);
  // The ref is read at the moment of the press, so the callback keeps one identity for the life of
  // the component and does nothing while no composer is mounted.
  const dismissKeyboard = useCallback(() => composer.current?.dismissKeyboard(), []);
  return (
    <View style={styles.column}>
      <View style={styles.log}>
        <ChatLog
          attendeeId={props.attendeeId}
          attendeeName={props.attendeeName}
          attendeeLang={props.attendeeLang}
          expiration={props.expiration}
          trialProductEnabled={props.trialProductEnabled}
          userId={props.userId}
          userIsCustomer={props.userIsCustomer}
          onPress={dismissKeyboard}
        />
      </View>
      <MessageTextField
        ref={composer}
        attendeeId={props.attendeeId}
        userId={props.userId}
        onKeyboardChange={props.onKeyboardChange}
        controlSafeArea
        giftsEnabled
        forbidMedia={props.disableAttachments === true}
      />
      <PhotoViewerHost />
    </View>
  );
}
ChatContent.displayName = 'dialogs.messages-screen.chat-content';

/**
 * The log takes all the height the composer leaves, so it shrinks when the composer grows.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end', backgroundColor: '$white' },
  log: { flex: 1 },
});
