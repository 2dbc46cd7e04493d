import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useAppStateNow } from '#streaming/ui/gifts/giftReceivedHooks';
import { receivedGiftStyles } from '#streaming/ui/gifts/receivedGiftStyles';
import { useDonationSound } from '#streaming/ui/gifts/useDonationSound';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { WebpImage } from '#streaming/platform/WebpImage';
import { useRoomSound } from '#streaming/room/hooks/roomControlHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useConst } from '#streaming/ui/hooks/useConst';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { useReceivedChatGift } from './useReceivedChatGift';

const FADE_OUT_MS = 300;
const SPRING_FRICTION = 7;
const SMALLEST_SCALE = 0.7;

export type GiftInBattleReceivedProps = {
  streamerId?: string;
  isBattle?: boolean;
  /** The round's results: nothing shows meanwhile. */
  isInactive?: boolean;
  /** The left side's bubble; the right side's without it. */
  isHostStreamer?: boolean;
  onGiftReceived?: (shown: boolean) => void;
};

/** The picture of each gift sent to one battle side, over that side's half of the videos. */
function GiftInBattleReceivedView({
  streamerId,
  isBattle = false,
  isInactive = false,
  isHostStreamer = false,
  onGiftReceived,
}: GiftInBattleReceivedProps) {
  const { streamId } = useRoomContext();
  const gift = useReceivedChatGift(streamId, streamerId);
  const { enabled: soundEnabled } = useRoomSound();
  const appState = useAppStateNow();
  const [shown, setShown] = useState(false);
  const [uri, setUri] = useState('');
  const progress = useConst(() => new Animated.Value(0));
  const target = useRef(0);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const onGiftReceivedRef = useRef(onGiftReceived);
  useEffect(() => {
    onGiftReceivedRef.current = onGiftReceived;
  }, [onGiftReceived]);

  // The results phase hides the picture, never the sound.
  useDonationSound({
    reaction: gift ?? null,
    picturePath: true,
    soundEnabled: soundEnabled === true,
    appState,
  });

  const wanted = Boolean(gift?.uri) && !isInactive;
  // The bubble is shown from an animation's start and hidden at its end: effect-time state. The
  // effect reads its own closure: an effect event read stale values in the web build.
  useEffect(() => {
    if (wanted && gift) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- effect-time state, as said above
      setUri(gift.uri);
      setShown(true);
      onGiftReceivedRef.current?.(true);
      // A gift replacing a shown one swaps the picture without springing again.
      if (target.current === 1) return;
      target.current = 1;
      running.current?.stop();
      running.current = Animated.spring(progress, {
        toValue: 1,
        friction: SPRING_FRICTION,
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      });
      running.current.start();
      return;
    }
    if (target.current !== 1) return;
    target.current = 0;
    running.current?.stop();
    const fade = Animated.timing(progress, {
      toValue: 0,
      duration: FADE_OUT_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    running.current = fade;
    fade.start(({ finished }) => {
      // A newer gift stopped the fade, or the bubble went away.
      if (!finished) return;
      setShown(false);
      onGiftReceivedRef.current?.(false);
      setUri('');
    });
  }, [gift, wanted, progress]);

  useEffect(() => () => running.current?.stop(), []);

  if (!shown || isInactive) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [SMALLEST_SCALE, 1] });
  const placement = isBattle
    ? [styles.battleBox, isHostStreamer ? styles.hostSide : styles.guestSide]
    : styles.fullBox;
  return (
    <Animated.View
      pointerEvents="none"
      style={[placement, { opacity: progress, transform: [{ scale }] }]}
      {...testIdProps(TestIdKeys.streaming.broadcastingAndWatching.streamReceivedGift)}
    >
      <WebpImage
        source={{ uri }}
        resizeMode="contain"
        style={isBattle ? receivedGiftStyles.battleGiftImage : receivedGiftStyles.receivedGift}
      />
    </Animated.View>
  );
}

export const GiftInBattleReceived = memo(GiftInBattleReceivedView);

const styles = StyleSheet.create({
  fullBox: StyleSheet.absoluteFill,
  battleBox: {
    position: 'absolute',
    width: '50%',
    height: 120,
    bottom: 23,
    paddingHorizontal: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hostSide: { left: 2 },
  guestSide: { left: '50%' },
});
