/*
 * Mounts the local preview over a scripted camera and checks when the capture is asked for, when
 * the tracks stop and when the host hears of the close. The capture, the tracks and the close
 * handler all write to one log, emptied before each case, so comparing one array checks the order
 * too. Each case calls camera() before rendering, because that sets the capture the preview will
 * use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { configureWebRtc } from '#streaming/platform/webrtc';

import { LocalBroadcasting } from './LocalBroadcasting';
import { previewTestIds } from './previewTestIds';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('#streaming/platform/rtcVideoView', () =>
  require('#streaming/platform/testing/rtcVideoViewStandIn'),
);

/** One log of what the camera and the host see, so the order between them shows. */
let log: string[] = [];
let captured: MediaStream[] = [];

/**
 * The index ties a stream to its log lines: the first capture has the id camera-1 and logs "stop
 * audio 1" and "stop video 1".
 */
function cameraStream(index: number, kinds: ('audio' | 'video')[] = ['audio', 'video']) {
  const tracks = kinds.map((kind) => ({
    kind,
    enabled: true,
    stop: () => log.push(`stop ${kind} ${index}`),
  }));
  return {
    id: `camera-${index}`,
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((track) => track.kind === 'audio'),
    getVideoTracks: () => tracks.filter((track) => track.kind === 'video'),
  } as unknown as MediaStream;
}

function camera(answer: 'grant' | 'refuse') {
  configureWebRtc({
    RTCPeerConnection: class {} as never,
    RTCSessionDescription: class {} as never,
    capture: async () => {
      // Logged before the answer is chosen, so a refused capture still counts as asked for.
      log.push('capture');
      if (answer === 'refuse') throw new Error('NotAllowedError');
      // The length is read before the push, so numbering starts at 1.
      const stream = cameraStream(captured.length + 1);
      captured.push(stream);
      return stream;
    },
    switchCamera: async () => undefined,
    streamUrl: (stream) => `stream-url:${stream.id}`,
  });
}

/** Ids go into the test id on iOS and into the accessibility label on Android. */
const byId = (id: string) => screen.queryByTestId(id) ?? screen.queryByLabelText(id);
const closeButton = () => byId('closeButton')!;

const onClose = () => log.push('host told');

/** The preview mounted and its capture answered. */
async function showPreview() {
  const shown = await render(<LocalBroadcasting onClose={onClose} />);
  // The empty async act lets the capture promise settle and its state update render before the
  // case looks at the screen.
  await act(async () => undefined);
  return shown;
}

const originalOS = Platform.OS;

beforeEach(() => {
  log = [];
  captured = [];
});
// The platform and the timers are global to the file, so what one case changes has to be put back
// for the next.
afterEach(() => {
  jest.restoreAllMocks();
  Platform.OS = originalOS;
  jest.useRealTimers();
});

describe('the local preview when the stream was not created', () => {
  it.each(['android', 'ios'] as const)(
    'captures the camera at once on %s, without the announcement delay',
    async (os) => {
      Platform.OS = os;
      // Installed before the render, so a delay set while mounting would be held and the capture
      // would be missing from the log.
      jest.useFakeTimers();
      camera('grant');
      await render(<LocalBroadcasting onClose={onClose} />);
      // No timer has run: a delayed capture would not have asked yet.
      expect(log).toEqual(['capture']);
      await act(async () => undefined);
      expect(byId(previewTestIds.localVideo)?.props).toMatchObject({
        streamURL: 'stream-url:camera-1',
        mirror: true,
        objectFit: 'cover',
      });
    },
  );

  it('stops the camera before the host is told of the close', async () => {
    camera('grant');
    await showPreview();
    await fireEvent.press(closeButton());
    // The exact list is compared while the screen is still mounted, so only the close press can
    // have stopped the tracks.
    expect(log).toEqual(['capture', 'stop audio 1', 'stop video 1', 'host told']);
  });

  it.each([
    ['without pressing close', false],
    ['after the close button', true],
  ])('ends the camera when the screen goes away %s', async (_case, pressClose) => {
    camera('grant');
    const shown = await showPreview();
    if (pressClose) await fireEvent.press(closeButton());
    await shown.unmount();
    // Only presence is checked, because after a close press the unmount stops the same stream
    // again and the lines can appear twice.
    expect(log).toContain('stop audio 1');
    expect(log).toContain('stop video 1');
  });

  it('camera access refused: the alert shows, the screen stays and close still leaves', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    camera('refuse');
    await showPreview();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(byId(previewTestIds.localVideo)).toBeNull();
    await fireEvent.press(closeButton());
    // No stop lines are expected, since a refused capture leaves no stream to end.
    expect(log).toEqual(['capture', 'host told']);
  });
});
