/*
 * Writes the text part of a chat row: one line that tells what last happened in the conversation.
 * The flags from chatItemFlags choose between a greeting, a match phrase, an icebreaker line and
 * the last message, which is left to DefaultContent. TypingItem wraps the result and puts the
 * typing line in its place while the attendee types.
 */
import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { appTheme } from '#/ui/theme/appPalette';
import { UserName } from '#/ui/user/UserName';
import type { UserEvent } from '#/user/events/userEventRecord';

import type { ChatItemFlags } from './chatItemFlags';
import { DefaultContent } from './DefaultContent';
import { TypingItem } from './TypingItem';

/**
 * The flags arrive already worked out; messageData is passed on untouched and is read only when
 * none of the special lines applies.
 */
type ChatListItemContentProps = Omit<ChatItemFlags, 'isOwnMessage'> & {
  attendeeId: string;
  userId: string;
  isOwnMessage: boolean;
  messageData: UserEvent;
};

function Summary(props: ChatListItemContentProps) {
  const { attendeeId, hasUnreadMessages, messageData } = props;
  // Unread rows are written in full black and read ones in a paler black. The same colour later
  // tints the media icon of the default line, so text and icon fade together.
  const colour = hasUnreadMessages ? appTheme.$black : appTheme.$black05;
  const textStyle = [styles.text, { color: colour }];
  // The greeting has to be tested first: its flag is worked out apart from the others, so an
  // onboarding message may also be a match or an icebreaker, and the greeting then wins.
  if (props.isGreeting) {
    return (
      <View style={styles.row}>
        <BaseText.Body
          level={1}
          weight={500}
          style={textStyle}
          {...testIds('Message text greeting')}
        >
          <UserName
            userId={attendeeId}
            format={AppResources.strings['chat-greeting-content-text']}
            style={textStyle}
          />{' '}
          {AppResources.strings['chat-greeting-motivation-text']}
        </BaseText.Body>
        <Image
          source={AppResources.images.greetingIcon()}
          style={styles.icon}
          resizeMode="contain"
        />
      </View>
    );
  }
  // Both kinds of match share one layout and one title format; only the phrase and the test id
  // differ. The phrase is a nested Text so that it alone takes the accent colour while the rest
  // keeps the read or unread colour.
  if (props.isMatch || props.isPerfectMatch) {
    const phrase = props.isPerfectMatch
      ? AppResources.strings['chats-list-perfect-match-item-title-phrase']
      : AppResources.strings['chats-list-match-item-title-phrase'];
    return (
      <BaseText.Body
        level={1}
        weight={500}
        numberOfLines={1}
        style={textStyle}
        {...testIds(`Message text${props.isPerfectMatch ? ' perfect' : ''} match`)}
      >
        {AppResources.strings.formatString(
          AppResources.strings['chats-list-perfect-match-item-title-format'],
          '',
        )}
        <Text style={styles.accent}>{phrase}</Text>
      </BaseText.Body>
    );
  }
  // The icon keeps its own colours while the row is unread and is tinted pale once it has been
  // read.
  if (props.isIcebreaker) {
    return (
      <View style={styles.row}>
        <Image
          source={AppResources.images.mauvelGeneralIcon()}
          style={[
            styles.icon,
            styles.iconBefore,
            hasUnreadMessages ? null : { tintColor: appTheme.$black03 },
          ]}
          resizeMode="contain"
        />
        <BaseText.Body
          level={1}
          weight={500}
          style={textStyle}
          {...testIds('Message text icebreaker')}
        >
          {AppResources.strings['chat-icebreaker-motivation-text']}
        </BaseText.Body>
      </View>
    );
  }
  // Nothing special applied, so the message itself is shown. The blurred flag matters only on this
  // path; the branches above ignore it.
  return (
    <DefaultContent
      messageData={messageData}
      isOwnMessage={props.isOwnMessage}
      blurred={props.blurred}
      textStyle={textStyle}
      tint={colour}
      testID={AppResources.strings['message-text-accessibility-label']}
    />
  );
}

/** The conversation in one line, or "is typing" while the attendee types. */
function ChatListItemContentView(props: ChatListItemContentProps) {
  return (
    <View style={styles.line}>
      <TypingItem userId={props.userId} attendeeId={props.attendeeId}>
        <Summary {...props} />
      </TypingItem>
    </View>
  );
}
ChatListItemContentView.displayName = 'dialogs.chats-list-screen.content.item.content.view';

/**
 * The shallow comparison takes messageData by reference, so an event changed in place would not
 * redraw the row.
 */
export const ChatListItemContent = memo(ChatListItemContentView);

const styles = StyleSheet.create({
  line: { flex: 1, maxWidth: '95%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16 },
  accent: { color: '$torchRed' },
  icon: { width: 16, height: 16 },
  iconBefore: { marginRight: 6 },
});
