/*
 * Offers six random opening questions in the attendee's language and sends the one pressed. The
 * questions are drawn at mount and held in state, while the likes decide only how many rows they
 * are split into. A press goes first to the caller's `onSend` and then to the dialog's messages
 * model, which does the sending.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useDialogLikes } from '#/components/dialogs/hooks/dialogHooks';
import { Flux } from '#/core/flux/Flux';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { fastMessagesFor } from '#/resources/strings/fastMessages';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { AnimatedScrollList } from '#/ui/interests/AnimatedScrollList';
import { BaseText } from '#/ui/text/BaseText';
import {
  DialogsMessagesAdapterModel,
  getId,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import { MessageType } from '#/user/dialogs/MessageType';

import { messageString } from '../../composer/input/images';
import {
  FAST_MESSAGES_COUNT,
  fastMessageRowCount,
  sampleDistinct,
  splitIntoRows,
} from './fastMessageRows';

/**
 * `lang` counts only at mount, because the questions are not drawn again when it changes.
 */
export type FastMessagesProps = {
  ownerId: string;
  attendeeId: string;
  lang?: string;
  showTitle?: boolean;
  /**
   * Told of a press in addition to the sending, not in place of it.
   */
  onSend?: (type: MessageType, text: string) => void;
  itemStylingMode?: 'dialog' | 'match';
  containerStyles?: StyleProp<ViewStyle>;
};

/**
 * `first` and `last` mark the ends of a row for its outer margins; a chip alone in its row is
 * both.
 */
type Chip = { text: string; first: boolean; last: boolean };

/** Six opening questions as chips; a press sends the question as a text message. */
function FastMessagesView({
  ownerId,
  attendeeId,
  lang,
  showTitle,
  onSend,
  itemStylingMode = 'dialog',
  containerStyles,
}: FastMessagesProps) {
  const { ownerIsLiked, isMatch } = useDialogLikes(ownerId, attendeeId);
  // Picked once: the chips keep their questions while they stay mounted.
  const [texts] = useState(() =>
    sampleDistinct(fastMessagesFor(lang, AppResources.strings), FAST_MESSAGES_COUNT),
  );
  // Regroups the same texts when a like or match changes. Six texts in two rows give rows of 3 and
  // 3, in one row a single row of 6; five texts in two rows give 3 and 2, as 2.5 rounds up.
  const rows = useMemo(
    () =>
      splitIntoRows(texts, fastMessageRowCount({ ownerIsLiked, isMatch })).map((row) =>
        row.map((text, index): Chip => ({
          text,
          first: index === 0,
          last: index === row.length - 1,
        })),
      ),
    [texts, ownerIsLiked, isMatch],
  );
  // The adapter is looked up at press time under the id built from owner and attendee, so the
  // message goes to the dialog of the current props.
  const send = useCallback(
    (text: string) => {
      onSend?.(MessageType.Text, text);
      Flux.shared()
        .get(DialogsMessagesAdapterModel, getId(ownerId, attendeeId))
        .actions.send(MessageType.Text, text);
    },
    [onSend, ownerId, attendeeId],
  );
  // The text serves as the key, which relies on the texts being distinct: the sampling takes each
  // list entry at most once, so the list itself must not repeat a question.
  const renderItem = useCallback(
    (chip: Chip) => (
      <BaseButton
        key={chip.text}
        mode="white"
        size="small"
        title={chip.text}
        accessibilityLabel="Fast message item"
        onPress={() => send(chip.text)}
        style={[
          styles.item,
          chip.first ? styles.firstItem : styles.innerLeft,
          chip.last ? styles.lastItem : styles.innerRight,
          itemStylingMode === 'dialog' && styles.dialogItem,
        ]}
      />
    ),
    [send, itemStylingMode],
  );
  return (
    <View style={[styles.column, containerStyles]}>
      {showTitle ? (
        <BaseText.Body level={2} italic style={styles.title}>
          {AppResources.strings.formatString(
            messageString('fast-message-title-format'),
            <BaseText.Body level={2} italic weight={700}>
              {messageString('fast-message-title-accent')}
            </BaseText.Body>,
          )}
        </BaseText.Body>
      ) : null}
      <AnimatedScrollList chunks={rows} renderItem={renderItem} />
    </View>
  );
}
FastMessagesView.displayName = 'dialogs.shared.fast-messages.view';

/**
 * A parent that passes a new `onSend` or `containerStyles` on each render defeats this memo.
 */
export const FastMessages = memo(FastMessagesView);
FastMessages.displayName = 'dialogs.shared.fast-messages';

/**
 * Neighbouring chips are 10 apart, from the right margin of the left one alone, and a row keeps 16
 * free at both ends.
 */
const styles = StyleSheet.create({
  column: { marginTop: 8 },
  title: { textAlign: 'center', marginBottom: 10, marginHorizontal: 16 },
  item: { width: 'auto', marginVertical: 6 },
  firstItem: { marginLeft: 16 },
  innerLeft: { marginLeft: 0 },
  lastItem: { marginRight: 16 },
  innerRight: { marginRight: 10 },
  dialogItem: { backgroundColor: '$black003' },
});
