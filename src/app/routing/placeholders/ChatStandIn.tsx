/*
 * Shows the cheers of one conversation as they come in, newest first. The signed-in user's id
 * selects the events inbox, its message events are narrowed to cheers to or from the person in the
 * route's `id`, and a running list feeds the rows. Only events received while subscribed appear,
 * since the list starts empty and no history is loaded.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';
import { filter, NEVER, scan } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import {
  type CheerMessageGems,
  CheersContentGemsAnimation,
} from '#/components/dialogs/messages-screen/chat-content/log/message/CheersContentGemsAnimation';
import { cheerSize } from '#/components/dialogs/messages-screen/chat-content/log/message/cheerLayout';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { IdentitySession } from '#/user/IdentitySession';

/**
 * Every field is optional and the ids may be strings or numbers, so the code below checks `type`
 * and `tag` and compares ids as strings.
 */
type RealtimeMessage = {
  type?: number;
  tag?: string;
  status?: number;
  sender?: string | number;
  recipient?: string | number;
  meta?: { senderGems?: unknown; recipientGems?: unknown };
};

/**
 * Compared with a message's `type`; the equal number below is compared with `status`, a different
 * field.
 */
const CHEER = 1;
const DELIVERED = 1;

/** The conversation screen until its own comes: the cheers of this conversation as they arrive. */
export function ChatStandIn() {
  const { id: attendeeId } = (useRoute().params ?? {}) as { id?: string };
  // Null and empty ids are filtered out, so `userId` stays '' until a real one comes.
  const userId = useObservable(() => IdentitySession.shared().userId.pipe(filter(Boolean)), [], '');
  // Without a user the source is `NEVER`, which keeps the list empty. A message whose tag is
  // already listed replaces the earlier one and moves to the front: with tags [b, a], a new event
  // for a gives [a, b]. Tags thus stay unique, which the row keys rely on.
  const cheers = useObservable(
    () =>
      (userId
        ? EventsInbox.shared(userId).events<RealtimeMessage>('message:message:v2')
        : NEVER
      ).pipe(
        filter(
          (message) =>
            message?.type === CHEER &&
            typeof message.tag === 'string' &&
            [String(message.sender), String(message.recipient)].includes(String(attendeeId)),
        ),
        scan<RealtimeMessage, RealtimeMessage[]>(
          (list, message) => [message, ...list.filter((known) => known.tag !== message.tag)],
          [],
        ),
      ),
    [userId, attendeeId],
    [] as RealtimeMessage[],
  );
  return (
    <View style={styles.screen} testID="screen-Chat">
      <Text style={styles.title}>Chat</Text>
      <ScrollView contentContainerStyle={styles.log}>
        {cheers.map((message) => {
          // Turned into a string first, because a numeric sender 7 would never strictly equal the
          // id '7'.
          const outgoing = String(message.sender) === userId;
          // A status other than `DELIVERED`, a missing one included, reads as 'Sending'.
          const record: CheerMessageGems = {
            tag: String(message.tag),
            outgoing,
            status: message.status === DELIVERED ? 'Delivered' : 'Sending',
            senderGems: message.meta?.senderGems,
            recipientGems: message.meta?.recipientGems,
          };
          return (
            <View
              key={record.tag}
              style={[styles.row, outgoing ? styles.outgoing : null]}
              testID="Cheer message"
            >
              <View style={styles.cheer} />
              <CheersContentGemsAnimation message={record} />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
ChatStandIn.displayName = 'dialogs.messages-screen.stand-in';

/**
 * Rows and the square beside the animation share `cheerSize`, so they keep the same height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: 48 },
  title: { fontSize: 22, fontWeight: '700', color: '#111111', paddingHorizontal: 16 },
  log: { padding: 16, gap: 12 },
  row: { height: cheerSize, flexDirection: 'row' },
  outgoing: { flexDirection: 'row-reverse' },
  cheer: { width: cheerSize, height: cheerSize, borderRadius: 16, backgroundColor: '#fbe6ff' },
});
