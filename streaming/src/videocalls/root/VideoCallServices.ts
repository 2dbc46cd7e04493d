import { Heartbeat } from '#streaming/videocalls/services/Heartbeat';
import { IncomingCallNotification } from '#streaming/videocalls/services/IncomingCallNotification';
import { VideoCallSoundController } from '#streaming/videocalls/services/VideoCallSoundController';
import { WebsocketConnectionClosing } from '#streaming/videocalls/services/WebsocketConnectionClosing';
import { VideoCallVoipAnswering } from '#streaming/videocalls/voip/VideoCallVoipAnswering';

type Service = { start(): void; stop(): void };

/** The background services of calls, each a single instance for the process. */
export class VideoCallServices {
  private get all(): Service[] {
    return [
      VideoCallVoipAnswering.shared(),
      IncomingCallNotification.shared(),
      Heartbeat.shared(),
      VideoCallSoundController.shared(),
      WebsocketConnectionClosing.shared(),
    ];
  }

  /**
   * Starts them in this order on the socket and connection of this moment; started again, they
   * leave the ones before and follow the new ones.
   */
  start() {
    for (const service of this.all) {
      service.stop();
      service.start();
    }
  }

  stop() {
    for (const service of this.all.reverse()) service.stop();
  }
}
