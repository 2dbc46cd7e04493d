import { useCallback, useEffect, useRef, useState } from 'react';

import {
  answerInitiedVideoCall,
  cancelVideoCall,
  initIncomingVideoCall,
  setMuted,
} from '#streaming/index';

import { systemCallEnds } from './SystemCallScreenHooks';
import { receivePushes, type SystemCallPush } from './systemCallPushes';
import type { SystemCallScreenProps } from './SystemCallScreen';

/** A pushed call on the stand-in screen: the service's id and the one the "system" gave it. */
type ShownCall = SystemCallPush & { callUuid: string; answered: boolean; muted: boolean };

/**
 * Plays the phone's system call screen for pushed calls, which web lacks: a push shows it and
 * hands the call to the package, Answer, Decline and Mute drive the package's entry functions,
 * and the package's `onVideoCallEnded` closes it, as a call kit does.
 */
export function useSystemCallScreen(callerName: string | undefined): SystemCallScreenProps {
  const [call, setCall] = useState<ShownCall>();
  const [endsHeard, setEndsHeard] = useState(0);
  const uuids = useRef(0);
  // What the screen shows, read by the handlers between renders.
  const shown = useRef<ShownCall | undefined>(undefined);
  const show = useCallback((next: ShownCall | undefined) => {
    shown.current = next;
    setCall(next);
  }, []);

  useEffect(
    () =>
      receivePushes((push) => {
        // One call at a time, as the system shows it; the same push twice is one call.
        if (shown.current) return;
        uuids.current += 1;
        const next = {
          ...push,
          callUuid: `system-call-${uuids.current}`,
          answered: false,
          muted: false,
        };
        show(next);
        initIncomingVideoCall(push.callId, next.callUuid);
      }),
    [show],
  );

  useEffect(() => {
    const subscription = systemCallEnds.subscribe(() => {
      setEndsHeard((count) => count + 1);
      show(undefined);
    });
    return () => subscription.unsubscribe();
  }, [show]);

  const answer = useCallback(() => {
    const current = shown.current;
    if (!current || current.answered) return;
    show({ ...current, answered: true });
    answerInitiedVideoCall(current.callUuid);
  }, [show]);

  const decline = useCallback(() => {
    const current = shown.current;
    if (!current) return;
    // The system screen goes at once; the refusal runs on in the package.
    show(undefined);
    // A refusal that fails is the package's to log; the screen has nothing more to show.
    Promise.resolve(cancelVideoCall(current.callId)).catch(() => undefined);
  }, [show]);

  const mute = useCallback(() => {
    const current = shown.current;
    if (!current) return;
    const muted = !current.muted;
    show({ ...current, muted });
    setMuted(muted);
  }, [show]);

  return {
    call: call && {
      callerName: callerName || call.callerId,
      answered: call.answered,
      muted: call.muted,
    },
    endsHeard,
    onAnswer: answer,
    onDecline: decline,
    onMute: mute,
  };
}
