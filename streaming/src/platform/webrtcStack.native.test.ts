/*
 * Checks how the device stack turns a captured camera, with the native library replaced by empty
 * classes and jest functions. Each test queues one made-up stream, captures it through the stack,
 * asks for a facing and counts which of the two ways of turning was used.
 */
import { mediaDevices } from 'react-native-webrtc';

import { webRtcStack } from './webrtcStack.native';

jest.mock('react-native-webrtc', () => ({
  mediaDevices: { getUserMedia: jest.fn(), enumerateDevices: jest.fn() },
  MediaStream: class {},
  RTCPeerConnection: class {},
  RTCSessionDescription: class {},
}));

/** A captured stream whose camera turns by constraint, or only by the old module's toggle. */
function capturedStream({ constraints }: { constraints: boolean }) {
  // One track object is shared by all calls of getVideoTracks. The stack remembers the facing by
  // track identity, so a fresh object for each call would lose it.
  const track = {
    applyConstraints: jest.fn(async () => {
      if (!constraints) throw new Error('facingMode is not supported');
    }),
    _switchCamera: jest.fn(),
  };
  const stream = { getVideoTracks: () => [track] };
  // The answer serves a single capture, so this must run before each call of capture.
  jest.mocked(mediaDevices.getUserMedia).mockResolvedValueOnce(stream as never);
  return { stream, track };
}

describe('the WebRTC stack on a phone', () => {
  it.each([
    ['by constraint', true, 1, 0],
    ["by the old module's toggle", false, 1, 1],
  ])(
    'turns the camera %s once, and not again to the side it faces',
    async (_case, constraints, applied, toggled) => {
      const { track } = capturedStream({ constraints });
      const stack = webRtcStack();
      const stream = await stack.capture('user');
      expect(mediaDevices.getUserMedia).toHaveBeenLastCalledWith({
        audio: true,
        video: { facingMode: 'user' },
      });
      // The capture has already recorded "user" for the track, so this request returns before it
      // touches the camera.
      await stack.switchCamera(stream, 'user');
      expect(track.applyConstraints).not.toHaveBeenCalled();
      await stack.switchCamera(stream, 'environment');
      // The first turn to "environment" tries the constraint once and, if refused, toggles once;
      // then the facing is recorded. This repeat therefore adds nothing to either count. A second
      // toggle would turn the camera back.
      await stack.switchCamera(stream, 'environment');
      expect(track.applyConstraints).toHaveBeenCalledTimes(applied);
      expect(track._switchCamera).toHaveBeenCalledTimes(toggled);
    },
  );

  it('passes a refused turn on when there is no toggle to fall back to', async () => {
    const { track } = capturedStream({ constraints: false });
    const stack = webRtcStack();
    const stream = await stack.capture('user');
    // Removing the toggle after the capture is early enough: the stack looks for it only once the
    // constraint has been refused, and without it rethrows that same error.
    delete (track as { _switchCamera?: unknown })._switchCamera;
    await expect(stack.switchCamera(stream, 'environment')).rejects.toThrow('not supported');
  });
});
