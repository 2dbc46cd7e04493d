import { take, type Observable } from 'rxjs';

import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import type { CallStateValue } from '#streaming/videocalls/connection/CallState';

import { VideoCallAnswerConfirmation } from './VideoCallAnswerConfirmation';

function ownBroadcastRunning(): boolean {
  let running = false;
  // The stream id of the own broadcast is held, so it is read at once.
  StreamAppearance.shared()
    .streamingStarted.pipe(take(1))
    .subscribe((streamId) => (running = Boolean(streamId)));
  return running;
}

export type IncomingCallActions = {
  start: (caller: VideoCallUser) => void;
  reject: () => void;
  /** The state of the call asked about. */
  callState: Observable<CallStateValue>;
};

/**
 * Web only: hands the decision on an incoming call to the host. An acceptance while the own
 * broadcast runs waits for the host's confirmation too. The host's decision acts once, however
 * often it is reported.
 */
export function incomingCallConfirmation(caller: VideoCallUser, actions: IncomingCallActions) {
  const ask = videoCallModuleHooks.onVideoCallRequest;
  if (!ask) return;
  let decided = false;
  ask(caller, (accepted) => {
    if (decided) return;
    decided = true;
    if (!accepted) {
      actions.reject();
      return;
    }
    if (!ownBroadcastRunning()) {
      actions.start(caller);
      return;
    }
    VideoCallAnswerConfirmation.shared()
      .requestConfirmation(actions.callState)
      .subscribe((confirmed) => (confirmed ? actions.start(caller) : actions.reject()));
  });
}
