/*
 * Draws a comment as one bubble, with the author's part and the text nested in a single Text so
 * that they wrap together as one paragraph. SenderPart chooses among three looks for the author,
 * and LineBubble takes the touch settings as they come.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '#streaming/resources/images';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { HighlightedSenderName } from './HighlightedSenderName';
import { LineBubble } from './LineBubble';
import { authorNameColor, MESSAGE_COLORS, messageStyles } from './messageLook';

// The catalogue's derived ids are typed as symbols though they are texts.
const VIP_ICON_TEST_ID = String(TestIdKeys.streaming.watching.chatLog.vipIcon);

type Props = {
  senderName: string;
  text: string;
  /**
   * Has no effect when senderIsPaidSubscriber is also true, since that case is tested first.
   */
  highlighted: boolean;
  senderIsPaidSubscriber: boolean;
  touchable: boolean;
  onMessagePress?: () => void;
};

/** The author's part of a comment: a paid subscriber's badge wins over a gifter's stars. */
function SenderPart({
  senderName,
  highlighted,
  senderIsPaidSubscriber,
}: Omit<Props, 'text' | 'touchable'>) {
  if (senderIsPaidSubscriber) {
    return (
      <Text style={[messageStyles.bold, styles.paidSubscriber]}>
        <Image
          source={images.vipTextWithGoldBorder()}
          style={styles.badge}
          {...testIdProps(VIP_ICON_TEST_ID)}
        />
        {` ${senderName}: `}
      </Text>
    );
  }
  if (highlighted) return <HighlightedSenderName sender={senderName} isMessage />;
  return (
    <Text style={[messageStyles.bold, messageStyles.authorHalo, { color: authorNameColor() }]}>
      {`${senderName}: `}
    </Text>
  );
}

/**
 * The author's colour is not a prop but is read from the palette while rendering. A change of
 * accent alone therefore does not redraw a memoised line; it shows at the next render.
 */
function TextMessageView({
  senderName,
  text,
  highlighted,
  senderIsPaidSubscriber,
  touchable,
  onMessagePress,
}: Props) {
  return (
    <LineBubble touchable={touchable} onMessagePress={onMessagePress}>
      <Text style={messageStyles.text}>
        <SenderPart
          senderName={senderName}
          highlighted={highlighted}
          senderIsPaidSubscriber={senderIsPaidSubscriber}
        />
        {text}
      </Text>
    </LineBubble>
  );
}

/** A viewer's comment. */
export const TextMessage = memo(TextMessageView);

/**
 * The subscriber's colour is fixed when the module loads, unlike the plain author's name, whose
 * colour follows the accent.
 */
const styles = StyleSheet.create({
  paidSubscriber: { color: MESSAGE_COLORS.paidSubscriber },
  badge: { width: 14, height: 14 },
});
