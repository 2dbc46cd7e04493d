/*
 * Draws the broadcaster's incoming-call popup and turns its two buttons into a refusal or a
 * confirmed answer. `visible` belongs to the host, while `closed` is kept here; together they give
 * `shown`, which drives `useAnimation`. Closing calls `onCancel` at once and starts the hiding
 * run, and the host hears `setVisible(false)` when that run reaches its end. Answering goes
 * through an alert first, and `onPress` runs only from its OK button. Both handlers check
 * `shownNow`, so presses during the hiding run do nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { showAlert } from '#streaming/platform/alert';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { translate, useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { useAnimation } from './useAnimation';

export type AnimatedIncomingVideoCallModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  user: VideoCallUser;
  /** Runs when the streamer confirmed the answer. */
  onPress: () => void;
  onCancel: () => void;
  withOverlay?: boolean;
};

const ids = TestIdKeys.callScreen.popup;

/** Asks before answering: the answer stops the broadcast. */
function confirmAnswer(onConfirmed: () => void) {
  // `cancelable: false` keeps a tap outside or the back button on Android from dismissing the
  // alert, so it ends through one of the two buttons. Cancel has no handler, which leaves the
  // popup and the call as they were.
  showAlert(
    '',
    translate('videocalls.close-stream-warning'),
    [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.ok'), style: 'destructive', onPress: onConfirmed },
    ],
    { cancelable: false },
  );
}

/** The popup at the bottom of a broadcast: the caller, an answer pill and a close button. */
export function AnimatedIncomingVideoCallModal({
  visible,
  setVisible,
  user,
  onPress,
  onCancel,
  withOverlay = false,
}: AnimatedIncomingVideoCallModalProps) {
  const { t } = useTranslation();
  // Shown from each time the popup becomes visible until the streamer closes it.
  const [closed, setClosed] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  // Compares with the value of the last render and sets state while rendering, so React renders
  // again before anything is drawn with the old `closed`. Only a change from false to true reopens
  // a closed popup; a render that merely repeats `visible` as true must not undo the streamer's
  // close.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setClosed(false);
  }
  const shown = visible && !closed;
  // Mirrors `shown` for the press handlers. The effect has no dependency list, so the ref is
  // brought up to date after every commit, including when the popup becomes visible again after a
  // close.
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  });
  const animation = useAnimation(shown, withOverlay, () => setVisible(false), []);

  const close = () => {
    // The ref is flipped here and not left to the next render: a second press can arrive before
    // `closed` has taken effect, and it would call `onCancel` again.
    if (!shownNow.current) return;
    shownNow.current = false;
    setClosed(true);
    onCancel();
  };
  const answer = () => {
    // Leaves the ref alone, since Cancel in the alert must keep the popup usable. The pill can
    // therefore open more than one alert for the same call, and `onPress` has to cope with being
    // run more than once.
    if (!shownNow.current) return;
    confirmAnswer(onPress);
  };

  // The overlay lets touches through to the broadcast, and the popup's `box-none` does the same
  // for the empty area around its buttons.
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[styles.overlay, { opacity: animation.overlayOpacity }]}
        {...testIdProps(ids.overlay)}
      />
      <View style={styles.popup} pointerEvents="box-none">
        <View style={styles.row} {...testIdProps(ids.wrap)}>
          <Animated.View
            style={{
              opacity: animation.closeScale,
              transform: [
                { translateX: animation.closeTranslateX },
                { scale: animation.closeScale },
              ],
            }}
          >
            <TouchableOpacity
              style={styles.close}
              onPress={close}
              accessibilityLabel={t('common.close')}
              {...testIdProps(ids.close)}
            >
              <Image source={images.closeIcon()} style={styles.closeIcon} resizeMode="contain" />
            </TouchableOpacity>
          </Animated.View>
          <View style={styles.pill}>
            <TouchableOpacity
              style={styles.pillTouch}
              onPress={answer}
              {...testIdProps(ids.answer)}
            >
              <Animated.View
                style={[
                  styles.orange,
                  {
                    opacity: animation.opacity,
                    transform: [{ translateX: animation.translateX }],
                  },
                ]}
              >
                <Image
                  source={images.videocallWhiteIcon()}
                  style={styles.pillIcon}
                  resizeMode="contain"
                />
                <Text style={styles.pillText}>{t('videocalls.invite-button')}</Text>
              </Animated.View>
            </TouchableOpacity>
            <Animated.View
              style={[
                styles.avatar,
                { opacity: animation.userOpacity, transform: [{ scale: animation.userScale }] },
              ]}
            >
              <Photo
                userId={user.id}
                options="xxl"
                placeholderKey={user.id}
                placeholderText={user.name ?? ''}
                style={styles.avatarPhoto}
              />
            </Animated.View>
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * The pill's width of 170 matches the distance `translateX` travels in `useAnimation`: at 170 the
 * orange part lies just outside `pillTouch`, whose hidden overflow clips it. Change both together.
 * The avatar sits beside `pillTouch`, not in it, so its 2-point overhang on the right isn't cut
 * off.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: `${basePalette.background}66`,
    zIndex: 20,
  },
  popup: {
    position: 'absolute',
    left: 10,
    right: 11,
    bottom: 17,
    height: 67,
    justifyContent: 'center',
    zIndex: 21,
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: `${basePalette.background}99`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 10, height: 10 },
  pill: { marginLeft: 6, width: 170, height: 40, borderRadius: 20 },
  pillTouch: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  orange: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: '#FA6400',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  pillIcon: { width: 16, height: 10, tintColor: 'white' },
  pillText: { marginLeft: 12, width: 72, color: 'white', fontSize: 10, fontWeight: '500' },
  avatar: {
    position: 'absolute',
    right: -2,
    bottom: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  avatarPhoto: { width: 40, height: 40, borderRadius: 20 },
});
