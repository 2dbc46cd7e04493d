/*
 * Shows one stream card lifted above a dark veil, in the same place on the screen as its cell in
 * the list. It renders in two steps: first the overlay with a transparent veil, then, once the
 * overlay's own position is known, the glow, the card and the text. The card's first layout starts
 * the veil's fade. A press on the veil or beside the card only closes, while a press on the card
 * opens the stream and then closes.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { timing } from '#streaming/platform/motion';

import type { OnboardingComponent } from '#streaming/discovery/onboarding/OnboardingComponent';
import { coStreamer } from '#streaming/discovery/streamRows/coStreamer';
import {
  closeOnboardingForCard,
  STREAMS_LIST_PLACE,
} from '#streaming/discovery/streamRows/StreamingListRow';
import { CELL_HEIGHT, StreamsListItem } from '#streaming/ui/streamCells/StreamsListItem';
import { StreamsListItemOverlay } from '#streaming/discovery/streamRows/StreamsListItemOverlay';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { AnimatedCardShadow } from './AnimatedCardShadow';
import { StreamsOnboardingTestIds } from './streamsOnboardingTestIds';
import { useInitialScreenCoordinates } from './useInitialScreenCoordinates';
import { WatchLiveText } from './WatchLiveText';

export type StreamsOnboardingCardProps = {
  data: OnboardingComponent;
  onClose: () => void;
};

export const VEIL_FADE_MS = 300;
const TEXT_RISE = 16;

function Card({ data, onClose }: StreamsOnboardingCardProps) {
  const { stream, coordinates: cell, dimensions } = data;
  // Stays empty until the overlay has been measured. The cell's coordinates are relative to the
  // screen, so the card cannot be placed before that.
  const { onLayout, ref, coordinates: overlay } = useInitialScreenCoordinates();
  const [fade] = useState(() => new Animated.Value(0));
  // A ref and not state, because setting it must not cause a render; it keeps later layout events
  // from starting the fade again.
  const fadeStarted = useRef(false);
  const fadeAnimation = useRef<Animated.CompositeAnimation | null>(null);
  // The ref is read at unmount, so this stops a fade that began long after the effect ran, and
  // does nothing if the card was never laid out.
  useEffect(() => () => fadeAnimation.current?.stop(), []);

  // The veil fades in behind the card once the card has its place; a moved card keeps it.
  const onCardLayout = useCallback(() => {
    if (fadeStarted.current) return;
    fadeStarted.current = true;
    // Kept in the ref so that the unmount cleanup can reach it.
    fadeAnimation.current = timing(fade, {
      toValue: 1,
      duration: VEIL_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    fadeAnimation.current.start();
  }, [fade]);

  const { onPress } = data;
  const streamId = stream.id;
  // The stream is opened first, while the onboarding still counts as open; closing first would
  // change what onPress finds.
  const openStream = useCallback(() => {
    onPress(streamId);
    onClose();
  }, [onPress, streamId, onClose]);

  // The text is moved down by the cell's height less 16, so a cell 256 high gives 240. Without
  // measured dimensions the standard cell height is used, and the glow is left out.
  const textOffset = (dimensions?.height ?? CELL_HEIGHT) - TEXT_RISE;
  return (
    <View
      ref={ref}
      style={styles.overlay}
      onLayout={onLayout}
      {...testIdProps(StreamsOnboardingTestIds.overlay)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <TouchableWithoutFeedback onPress={onClose}>
          <View style={styles.veil} {...testIdProps(StreamsOnboardingTestIds.veil)} />
        </TouchableWithoutFeedback>
      </Animated.View>
      {overlay ? (
        <>
          {dimensions ? (
            <AnimatedCardShadow
              dimensions={dimensions}
              itemCoordinates={cell}
              coordinates={overlay}
            />
          ) : null}
          {/* Not one accessible element: the card inside stays reachable on its own. */}
          <TouchableWithoutFeedback onPress={onClose} accessible={false}>
            <View
              style={[
                styles.cardWrapper,
                {
                  transform: [
                    { translateX: cell.x - overlay.x },
                    { translateY: cell.y - overlay.y },
                  ],
                },
              ]}
              onLayout={onCardLayout}
              {...testIdProps(StreamsOnboardingTestIds.cardWrapper)}
            >
              <StreamsListItem
                key={streamId}
                itemFor={STREAMS_LIST_PLACE}
                streamId={streamId}
                streamer={stream.streamer}
                coStreamer={coStreamer(stream)}
                onPress={openStream}
                onCardOpen={closeOnboardingForCard}
              >
                <StreamsListItemOverlay stream={stream} />
              </StreamsListItem>
            </View>
          </TouchableWithoutFeedback>
          <View style={styles.text} {...testIdProps(StreamsOnboardingTestIds.watchLive)}>
            <WatchLiveText style={{ transform: [{ translateY: textOffset }] }} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The veil with the lifted stream card, its glow and the invitation to watch. */
export const StreamsOnboardingCard = memo(Card);

/**
 * The wrapper's margin of 8 matches the 8 that the glow adds to its left edge, so the two have to
 * change together. The text takes no touches, so a press on it reaches what lies beneath.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  veil: { width: '100%', height: '100%', backgroundColor: '#000000CC' },
  cardWrapper: { marginHorizontal: 8 },
  text: { pointerEvents: 'none' },
});
