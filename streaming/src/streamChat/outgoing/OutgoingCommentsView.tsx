/*
 * Draws one stream's outgoing comments and passes presses back to the object that holds them. The
 * list comes from the shared `OutgoingComments` through `useObservable`; retry and dismiss call
 * that same instance, and its next emission redraws the rows. The components keep no state about a
 * comment themselves.
 */
import { StyleSheet, View } from 'react-native';

import { LineBubble } from '#streaming/streamChat/messages/LineBubble';
import { messageStyles } from '#streaming/streamChat/messages/messageLook';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { OutgoingComments, type OutgoingComment } from './OutgoingComments';
import { OutgoingTestIds } from './outgoingTestIds';

/**
 * A single array for the whole module, so the starting value keeps its identity between renders.
 */
const NONE: readonly OutgoingComment[] = [];

/** Each own comment the server has not taken yet, under the log: sending, or not sent with a retry. */
export function OutgoingCommentsView({ streamId }: { streamId: string }) {
  // Building the instance starts reading the device store, so rows can appear here although
  // nothing was sent in this run.
  const outgoing = OutgoingComments.shared(streamId);
  const comments = useObservable(() => outgoing.comments, [outgoing], NONE);
  // The texts are read only when there is a comment to mark.
  if (comments.length === 0) return null;
  return <OutgoingList outgoing={outgoing} comments={comments} />;
}

function OutgoingList({
  outgoing,
  comments,
}: {
  /**
   * Must be the instance the list came from: retry and dismiss look the comment up by its key
   * there.
   */
  outgoing: OutgoingComments;
  comments: readonly OutgoingComment[];
}) {
  const { t } = useTranslation();
  // `box-none` lets touches beside the rows through while the buttons still take theirs. A retried
  // comment keeps its key and its place, so its row stays and only swaps the buttons for the
  // sending mark.
  return (
    <View style={styles.list} pointerEvents="box-none">
      {comments.map((comment) => (
        <LineBubble key={comment.key} style={comment.state === 'pending' && styles.pending}>
          <View
            style={styles.row}
            testID={comment.state === 'pending' ? OutgoingTestIds.pending : OutgoingTestIds.failed}
          >
            <Text style={messageStyles.text}>{comment.text}</Text>
            {comment.state === 'pending' ? (
              <Text style={styles.mark}>{t('messages-in-stream.outgoing.sending')}</Text>
            ) : (
              <>
                <Text style={[styles.mark, styles.failed]}>
                  {t('messages-in-stream.outgoing.not-sent')}
                </Text>
                <TouchableOpacity
                  onPress={() => void outgoing.retry(comment.key)}
                  testID={OutgoingTestIds.retry}
                  accessibilityRole="button"
                  accessibilityLabel={t('messages-in-stream.outgoing.retry')}
                >
                  <Text style={[styles.mark, styles.action]}>
                    {t('messages-in-stream.outgoing.retry')}
                  </Text>
                </TouchableOpacity>
                <TouchableOpacity
                  onPress={() => outgoing.dismiss(comment.key)}
                  testID={OutgoingTestIds.dismiss}
                  accessibilityRole="button"
                  accessibilityLabel={t('messages-in-stream.outgoing.dismiss')}
                >
                  <Text style={[styles.mark, styles.action]}>×</Text>
                </TouchableOpacity>
              </>
            )}
          </View>
        </LineBubble>
      ))}
    </View>
  );
}

/**
 * The later style in an array wins: `failed` replaces the white of `mark`, while `action` sets no
 * colour and keeps it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pending: { opacity: 0.6 },
  mark: { color: 'white', fontSize: 12 },
  failed: { color: '#FF8A80', fontWeight: 'bold' },
  action: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
