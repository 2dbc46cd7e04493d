import { RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';

import { MediaStreamController } from './MediaStreamController';

/**
 * A received stream, its audio following the room sound. The peer connection owns its tracks,
 * so `destroy` ends none of them.
 */
export class RemoteMediaStreamController extends MediaStreamController {
  readonly name = 'RemoteMediaStreamController';

  constructor(sound: RoomSoundStateStorage = RoomSoundStateStorage.shared()) {
    super({ enabled: sound.enabled, current: () => sound.getEnabledValue() });
  }
}
