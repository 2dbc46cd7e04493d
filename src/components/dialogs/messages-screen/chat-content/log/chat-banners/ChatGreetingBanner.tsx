/*
 * Greets the owner in the attendee's name when the attendee's automated greeting is among the
 * contact events and the log is empty. The controller joins two asynchronous sources, the greeting
 * lookup and the message count, into one answer, reports it through onReady and renders the view
 * only when it is true. Marking the greeting as read runs beside this and does not wait for the
 * count.
 */
import { memo, useEffect, useMemo } from 'react';
import { Image, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { useDialogMessages } from '#/components/dialogs/hooks/dialogHooks';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { imageNamed } from '#/resources/images/AppImages';
import type { StringTable } from '#/resources/strings/englishStrings';
import type { TextKey } from '#/resources/strings/textAt';
import { useObservable } from '#/ui/hooks/useObservable';
import { useObservableAction } from '#/ui/hooks/useObservableAction';
import { testIds } from '#/ui/testIds/testIds';
import { UserName } from '#/ui/user/UserName';

import { ChatGreeting } from './ChatGreeting';
import type { BannerProps } from './LikeBanner';
import { useReportReady } from './useReportReady';

/**
 * Looks the text up at render time, so it comes from the table that AppResources.strings holds at
 * that moment.
 */
const topString = (key: TextKey<StringTable>) => AppResources.strings[key];

function ChatGreetingBannerViewBody({
  attendeeId,
  style,
}: {
  attendeeId: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.column, style]} {...testIds('Chat greeting banner')}>
      <UserName
        userId={attendeeId}
        format={topString('chat-greeting-content-text')}
        style={styles.text}
        accessibilityLabel="Chat greeting text"
      />
      <Text style={styles.text}>{topString('chat-greeting-motivation-text')}</Text>
      <Image source={imageNamed('greetingIcon')} style={styles.icon} resizeMode="contain" />
    </View>
  );
}
export const ChatGreetingBannerView = memo(ChatGreetingBannerViewBody);
ChatGreetingBannerView.displayName = 'dialogs.messages.shared.greeting-banner.view';

/** The attendee's automated greeting, while the log is empty; the greeting is read either way. */
export function ChatGreetingBanner({ ownerId, attendeeId, style, onReady }: BannerProps) {
  const greeting = useMemo(() => ChatGreeting.shared(ownerId), [ownerId]);
  // Undefined means that the contacts have not answered yet. A failed load arrives as false, so
  // this banner does not hold up the choice.
  const greetedBy = useObservable(() => greeting.greetedBy(attendeeId), [greeting, attendeeId]);
  const { messagesCount } = useDialogMessages(ownerId, attendeeId);
  const markAsRead = useObservableAction(
    () => greeting.markAsReadFrom(attendeeId),
    [greeting, attendeeId],
  );
  // Leaves messagesCount out on purpose of its condition: a greeting in a log that already has
  // messages is marked too. If the event is already stale, markEventRead finishes without calling
  // the service.
  useEffect(() => {
    if (greetedBy === true) markAsRead();
  }, [greetedBy, markAsRead]);
  // Either source still unknown keeps the answer undefined, even when the other would already rule
  // the banner out. Once greeted, 0 messages give true and 1 message gives false.
  const ready =
    greetedBy === undefined || messagesCount === undefined
      ? undefined
      : greetedBy && messagesCount === 0;
  useReportReady(ready, onReady);
  // Comes after the report, so the controller also hears false and undefined from a banner that
  // renders nothing.
  if (ready !== true) return null;
  return <ChatGreetingBannerView attendeeId={attendeeId} style={style} />;
}
ChatGreetingBanner.displayName = 'dialogs.messages.shared.greeting-banner.controller';

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginBottom: 24 },
  text: {
    fontSize: 20,
    fontWeight: '500',
    fontFamily: '$brandFontFamily',
    textAlign: 'center',
  },
  icon: { width: 36, height: 36, marginTop: 15 },
});
