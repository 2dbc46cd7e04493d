/*
 * Hooks that connect components to the shared room sound store, the shared microphone store and
 * the camera switch of a given room. The two store hooks render from the store's `enabled`
 * observable and return callbacks that write to that same store, so the displayed value changes
 * through the subscription and not through local state.
 */
import { useCallback } from 'react';

import { useObservable } from '#streaming/ui/hooks/useObservable';
import { RoomMicrophoneSoundStateStorage } from '#streaming/room/media/RoomMicrophoneSoundStateStorage';
import type { Room } from '#streaming/room/room/Room';
import { RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';

/** The sound of watched streams, switched by reason. */
export function useRoomSound() {
  const storage = RoomSoundStateStorage.shared();
  // The current value is passed as the default too, so the first render already has a boolean.
  const enabled = useObservable(() => storage.enabled, [], storage.getEnabledValue());
  const enableAudio = useCallback((reason: string) => storage.enable(reason), [storage]);
  const disableAudio = useCallback((reason: string) => storage.disable(reason), [storage]);
  return { enabled, enableAudio, disableAudio };
}

/** The own broadcast's microphone. */
export function useRoomLocalMemberMicrophoneControl() {
  const storage = RoomMicrophoneSoundStateStorage.shared();
  const enabled = useObservable(() => storage.enabled, []);
  const enableMicro = useCallback(() => storage.enable(), [storage]);
  const disableMicro = useCallback(() => storage.disable(), [storage]);
  return { enabled, enableMicro, disableMicro };
}

export function useRoomLocalMemberCameraControl(room: Room) {
  // The callback keeps its identity until another room is passed.
  return useCallback(() => room.switchCamera(), [room]);
}
