import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { ShouldAuthorizeUserReason, TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';
import { profilePadding } from '#streaming/streamScreen/header/Profile';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreenServices/usePlayerStreamingAnalytics';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';

import { FollowButton } from './FollowButton';
import { FollowedButton } from './FollowedButton';
import { buttonMinWidth } from './watcherHeaderMetrics';

/** The follow control's state: nothing yet, the follow button, the check turning green, the check. */
export const FollowingState = Object.freeze({
  unknown: 'unknown',
  unfollowed: 'unfollowed',
  transition: 'transition',
  followed: 'followed',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FollowingState = (typeof FollowingState)[keyof typeof FollowingState];

export type FollowingProps = {
  streamerId: string;
  aggressive: boolean;
  onPress?: () => void;
};

/** The follow control in the card's corner: a tap passes the sign-in gate, then follows. */
function FollowingView({ streamerId, aggressive, onPress }: FollowingProps) {
  const { follow, userIsFollowed } = useFollowActionsById(streamerId);
  const { sendPlayerAnalyticsEvent } = usePlayerStreamingAnalytics(streamerId);
  const [state, setState] = useState<FollowingState>(FollowingState.unknown);

  const [seenFollowed, setSeenFollowed] = useState<boolean>();
  const { showAlert } = useAlert();
  const { t } = useTranslation();
  // Read at the moment of use, so the green step's callback stays the same function.
  const latest = useRef({ follow, onPress, showAlert, t });
  const mounted = useRef(true);
  const followPending = useRef(false);

  // Each new value of the flag decides the state, whatever the control was doing.
  if (seenFollowed !== userIsFollowed) {
    setSeenFollowed(userIsFollowed);
    setState(userIsFollowed ? FollowingState.followed : FollowingState.unfollowed);
  }

  useLayoutEffect(() => {
    latest.current = { follow, onPress, showAlert, t };
  }, [follow, onPress, showAlert, t]);

  const sendFollow = useCallback(async () => {
    followPending.current = false;
    const result = await latest.current.follow();
    if (result.error === undefined) return;
    // The check mark would claim a follow the server refused.
    if (mounted.current) setState(FollowingState.unfollowed);
    const { showAlert: alert, t: translate } = latest.current;
    alert({ title: translate('stream.follow-error', 'Failed to follow') });
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A swipe within the green step must not lose a follow the person asked for.
      if (followPending.current) void sendFollow();
    };
  }, [sendFollow]);

  const onFollowPress = useCallback(() => {
    sendPlayerAnalyticsEvent(AnalyticsPlayerAction.Follow);
    streamingModuleHooks.emitStreamingEvent?.(TrackEventType.FollowButtonPressed);
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.StreamFollowTap,
      onSuccess: () => {
        if (!mounted.current) {
          void sendFollow();
          return;
        }
        followPending.current = true;
        setState(FollowingState.transition);
      },
    });
  }, [sendPlayerAnalyticsEvent, sendFollow]);

  const onGreen = useCallback(() => {
    setState(FollowingState.followed);
    latest.current.onPress?.();
    if (followPending.current) void sendFollow();
  }, [sendFollow]);

  if (state === FollowingState.unknown) return null;
  const transition = state === FollowingState.transition;
  return (
    <View style={styles.box}>
      {state !== FollowingState.followed && (
        <View style={transition ? styles.unseen : undefined}>
          <FollowButton onPress={onFollowPress} extendedAnimation={aggressive} />
        </View>
      )}
      {state !== FollowingState.unfollowed && (
        <FollowedButton showAnimation={transition} onAnimationReady={onGreen} />
      )}
    </View>
  );
}

export const Following = memo(FollowingView);

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: profilePadding,
    bottom: profilePadding,
    height: buttonMinWidth,
    minWidth: buttonMinWidth,
    alignItems: 'flex-end',
  },
  // Laid out still, so the check mark measures the width the pill has at the tap; not tappable.
  unseen: { opacity: 0, pointerEvents: 'none' },
});
