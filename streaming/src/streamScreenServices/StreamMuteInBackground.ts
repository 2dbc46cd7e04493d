import { Observable } from 'rxjs';

import { ACTIVE_APP_STATE, BACKGROUND_APP_STATE } from '#streaming/ui/hooks/appStateNames';
import { singleton } from '#streaming/core/root/singleton';
import { PermissionCheckerVisibility } from '#streaming/data/permissions/PermissionCheckerVisibility';
import { appStateFeed, type AppStateFeed } from '#streaming/platform/appStateFeed';
import { RoomUtils } from '#streaming/room/members/RoomUtils';
import type { Room } from '#streaming/room/room/Room';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';

/** What the service reads of a room: its current members. */
export type MutedRoom = Pick<Room, 'members'>;

export type StreamMuteInBackgroundSources = {
  appState: () => AppStateFeed;
  permissionPromptVisible: () => boolean;
  sound: () => Pick<RoomSoundStateStorage, 'enable' | 'disable'>;
};

const defaultSources: StreamMuteInBackgroundSources = {
  appState: appStateFeed,
  permissionPromptVisible: () => PermissionCheckerVisibility.isVisible,
  sound: () => RoomSoundStateStorage.shared(),
};

/** A watched room goes quiet, and its members pause, while the app is in the background. */
export class StreamMuteInBackground {
  static shared = singleton(() => new StreamMuteInBackground(defaultSources));

  /** Only mute, pausing nobody: the store's purchase sheet sends the app to the background. */
  private muteOnly = false;

  constructor(private readonly sources: StreamMuteInBackgroundSources) {}

  setMuteOnly(muteOnly: boolean) {
    this.muteOnly = muteOnly;
  }

  /** Works while subscribed, from the current app state on; emits once per app state. */
  muteStreamInBackground(room: MutedRoom): Observable<void> {
    return new Observable<void>((subscriber) => {
      const sound = this.sources.sound();
      let paused = false;
      const follow = (state: string) => {
        if (state === BACKGROUND_APP_STATE && !this.sources.permissionPromptVisible()) {
          sound.disable(DisableReason.enteredBackground);
          if (!this.muteOnly) {
            RoomUtils.pauseRoomMembers(room.members.getState());
            paused = true;
          }
        } else if (state === ACTIVE_APP_STATE) {
          sound.enable(DisableReason.enteredBackground);
          if (paused) {
            paused = false;
            RoomUtils.resumeRoomMembers(room.members.getState());
          }
        }
        subscriber.next();
      };
      const feed = this.sources.appState();
      follow(feed.currentState());
      const registration = feed.addChangeListener(follow);
      return () => registration.remove();
    });
  }
}
