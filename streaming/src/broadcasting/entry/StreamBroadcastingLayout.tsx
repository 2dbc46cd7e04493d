/*
 * Carries a streamer from the announcement to the end screen. The finished announcement starts
 * `initializeRoom`, the id it resolves to goes into state, and `broadcastingStatusOf` derives from
 * that state, the identity and the finish flag which screen `BroadcastingStatusView` shows. The
 * live screen reports back through two finish callbacks, one with a duration and one without. Two
 * refs stand beside the state because asynchronous code has to read their current value, not the
 * one of an older render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import type { User } from '#streaming/core/user/User';
import { useIdentity } from '#streaming/ui/hooks/identityHooks';

import { useAwakeKeeper } from '#streaming/ui/hooks/useAwakeKeeper';
import { answerIncomingCall } from './answerIncomingCall';
import { BroadcastingStatus, broadcastingStatusOf } from './BroadcastingStatus';
import { BroadcastingStatusView, type AnnouncementCompletion } from './BroadcastingStatusView';
import { initializeRoom } from './initializeRoom';

export type StreamBroadcastingLayoutProps = {
  onClose?: () => void;
  openConversation?: (userId: string) => void;
  onIncomingCallAction?: (user: User) => void;
};

/**
 * One shared function as the default keeps the callbacks' identity stable between renders, so the
 * memoized handlers below are not rebuilt each time.
 */
const noop = () => undefined;

/** The streamer's road from the announcement through the live screen to the end screen. */
export function StreamBroadcastingLayout({
  onClose = noop,
  openConversation = noop,
  onIncomingCallAction = noop,
}: StreamBroadcastingLayoutProps) {
  const identity = useIdentity();
  const [finished, setFinished] = useState(false);
  const [streamDuration, setStreamDuration] = useState(0);
  const [roomInitialized, setRoomInitialized] = useState(false);
  const [announcementIsProcessing, setAnnouncementIsProcessing] = useState(false);
  const [streamId, setStreamId] = useState<string | undefined>(undefined);
  // A ref, not state: a second press in the same frame must already see the first.
  const goingLive = useRef(false);
  // Read by the running `initializeRoom` through a closure; a state value captured there would
  // stay true after the screen is gone.
  const mounted = useRef(true);

  useAwakeKeeper();
  useEffect(() => {
    // Set again here because React may run an effect anew after its cleanup, which would otherwise
    // leave the flag false on a living screen.
    mounted.current = true;
    ModuleAppearance.shared().checkAppearanceAndSendEvent();
    return () => {
      mounted.current = false;
    };
  }, []);

  const identityId = identity?.id;
  const onAnnouncementComplete = useCallback<AnnouncementCompletion>(
    (mediaStream, title, thumbUrl, thumbSource) => {
      // The flag is not lowered again in this component, so one mounted layout starts at most one
      // room.
      if (!identityId || goingLive.current) return;
      goingLive.current = true;
      setAnnouncementIsProcessing(true);
      void initializeRoom(
        { mediaStream, identityId, title, thumbUrl, thumbSource },
        () => mounted.current,
      ).then((id) => {
        // No catch is needed, since `initializeRoom` turns failures into the id "-1", which is
        // stored like any other id.
        if (!mounted.current) return;
        setStreamId(id);
        setAnnouncementIsProcessing(false);
        setRoomInitialized(true);
      });
    },
    [identityId],
  );

  const onBroadcastingFinish = useCallback((duration: number) => {
    setStreamDuration(duration);
    setFinished(true);
  }, []);
  // Leaves `streamDuration` untouched, so an automatic finish shows the initial 0.
  const onBroadcastingAutoFinish = useCallback(() => setFinished(true), []);
  const onAnswerAnIncomingCall = useCallback(
    (user: User) => void answerIncomingCall(user, onIncomingCallAction),
    [onIncomingCallAction],
  );

  const status = broadcastingStatusOf({ identity, finished, roomInitialized, streamId });
  if (!identity || status === BroadcastingStatus.connecting) return null;
  return (
    <BroadcastingStatusView
      identity={identity}
      status={status}
      announcementIsProcessing={announcementIsProcessing}
      streamId={streamId}
      streamDuration={streamDuration}
      onBroadcastingFinish={onBroadcastingFinish}
      onBroadcastingAutoFinish={onBroadcastingAutoFinish}
      onClose={onClose}
      onAnnouncementComplete={onAnnouncementComplete}
      onOpenConversation={openConversation}
      onAnswerAnIncomingCall={onAnswerAnIncomingCall}
    />
  );
}
