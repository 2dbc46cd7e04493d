/*
 * Wraps a media preview in a tappable box and lays at most one mask over it: the lock while the
 * file is private, or the play mark on an unlocked video. An unlocked photo gets no mask. Taps are
 * reported through `onPress` in either state, so the caller decides whether a tap pays or opens.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { MediaType, type MediaTypeValue } from '#streaming/data/chats/chatEnums';
import { Icon } from '#streaming/ui/buttons/Icon';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { mediaMessageStyles } from './mediaMessageStyles';
import { PaymentInfoView } from './PaymentInfoView';

export const ChatMediaFrameTestIds = Object.freeze({
  frame: 'chatMediaFrame',
  lock: 'chatMediaLock',
  play: 'chatMediaPlay',
});

type Props = {
  /** Locked until the viewer has paid. */
  isPrivate: boolean;
  media?: MediaTypeValue;
  /**
   * Shown only under the lock. Undefined leaves the price out, while 0 is still drawn, since the
   * check is against undefined.
   */
  amount?: number;
  onPress?: () => void;
  children: ReactNode;
};

function ChatMediaFrameView({ isPrivate, media, amount, onPress, children }: Props) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={mediaMessageStyles.box}
      testID={ChatMediaFrameTestIds.frame}
    >
      {children}
      {isPrivate ? (
        <View
          style={[styles.mask, { backgroundColor: `${basePalette.background}B3` }]}
          testID={ChatMediaFrameTestIds.lock}
        >
          <Icon name="lockIconSquareFrame" style={styles.lock} />
          {amount !== undefined && <PaymentInfoView style={styles.price} amount={amount} />}
        </View>
      ) : (
        media === MediaType.video && (
          <View
            style={[styles.mask, { backgroundColor: `${basePalette.background}80` }]}
            testID={ChatMediaFrameTestIds.play}
          >
            <Icon name="playIcon" size={16} color="#C8C8C8FF" />
          </View>
        )
      )}
    </TouchableOpacity>
  );
}

/**
 * `mask` fills the box, and as it is rendered after the children it lies above the picture.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  lock: { opacity: 0.3 },
  price: { marginTop: 16 },
});

export const ChatMediaFrame = memo(ChatMediaFrameView);
