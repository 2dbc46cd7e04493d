import { distinctUntilChanged, map, type Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

export const CallSound = Object.freeze({
  incoming: 'incoming',
  outgoing: 'outgoing',
  silence: 'silence',
} as const);
export type CallSoundValue = (typeof CallSound)[keyof typeof CallSound];

export function soundOf(state: CallStateValue): CallSoundValue {
  if (state === CallState.ringing) return CallSound.incoming;
  if (state === CallState.dialing) return CallSound.outgoing;
  return CallSound.silence;
}

const HOOK_OF_SOUND = Object.freeze({
  [CallSound.incoming]: 'playIncomingCallSound',
  [CallSound.outgoing]: 'playOutgoingCallSound',
  [CallSound.silence]: 'stopCallSound',
} as const);

/** The host plays the ring of an incoming call and the tone of an outgoing one, and stops them. */
export class VideoCallSoundController {
  static shared = singleton(() => new VideoCallSoundController(() => VideoCallConnection.shared()));

  private subscription: Subscription | undefined;

  constructor(private readonly connection: () => VideoCallConnection | undefined) {}

  start() {
    const connection = this.connection();
    if (!connection) return;
    this.stop();
    this.subscription = connection.callState
      .pipe(distinctUntilChanged(), map(soundOf))
      // Not made distinct: a change between two silent states stops the sound again.
      .subscribe((sound) => {
        try {
          videoCallModuleHooks[HOOK_OF_SOUND[sound]]?.();
        } catch (error) {
          // The host's player is not the call's business; the call goes on without the sound.
          SystemLogs.shared().error('VideoCallSoundController.hook', { sound, error });
        }
      });
  }

  stop() {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  destroy() {
    this.stop();
  }
}
