import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setFileStorage } from '#streaming/platform/fileStorage';
import { memoryFileStorage, type MemoryFileStorage } from '#streaming/platform/memoryFileStorage';
import { setVideoPlayerView, type PlatformVideoPlayerProps } from '#streaming/platform/videoPlayer';
import { createLocalPath } from '#streaming/ui/media/localFileNames';
import {
  recordingTransfer,
  uploadChatMedia,
} from '#streaming/platform/testing/videoPlayerTestMedia';

import { MediaViewer, type ActiveMedia } from './MediaViewer';
import {
  JPEG_HEAD,
  mediaFile,
  TINY_MP4,
} from '../../../../local-service/src/uploads/testing/tinyMedia';

let pkg: LocalPackage;
let photo: string;
let video: string;
let lockedPhoto: string;
let files: MemoryFileStorage;
let transfers: ReturnType<typeof recordingTransfer>;
let played: PlatformVideoPlayerProps | undefined;

function StandInPlayer(props: PlatformVideoPlayerProps) {
  played = props;
  return null;
}

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  setVideoPlayerView(StandInPlayer);
});
afterAll(async () => {
  setVideoPlayerView();
  await pkg.stop();
});

beforeEach(async () => {
  const url = pkg.local.url;
  photo = await uploadChatMedia(url, '1001', 's1002', mediaFile(JPEG_HEAD, 3_000, 5), 'image/jpeg');
  video = await uploadChatMedia(url, '1001', 's1002', mediaFile(TINY_MP4, 5_000, 6), 'video/mp4');
  // A streamer's photo stays locked for its recipient until paid.
  lockedPhoto = await uploadChatMedia(
    url,
    '1002',
    's1001',
    mediaFile(JPEG_HEAD, 3_000, 4),
    'image/jpeg',
  );
  // The storage is built on the recorder, so a download made through the storage shows up in the
  // recorder's lists.
  transfers = recordingTransfer();
  files = memoryFileStorage(transfers.transfer);
  setFileStorage(files);
  played = undefined;
});

const media = (origin: string, mediaType: 'image' | 'video'): ActiveMedia => ({
  chatAttachment: { origin, mediaType },
});
/**
 * The copy's path follows from the remote address and the temporary folder, so a test can work out
 * the expected address without asking the viewer.
 */
const localUriOf = (address: string) => `file://${createLocalPath(address, files.temporaryFolder)}`;
/**
 * The drawn image holds its sources as a list; the viewer gives one source, so the first entry is
 * the one shown.
 */
const shownImageUri = () =>
  (screen.getByTestId('attachViewerImage').props as { source: { uri: string }[] }).source[0].uri;
/**
 * An unfinished answer has a name ending in ".download". A transfer can count as settled before
 * its partial file is removed, so tests wait for both.
 */
const noPartialFiles = () => files.paths().every((path) => !path.endsWith('.download'));

describe('MediaViewer on iOS', () => {
  it('shows the local copy of a photo, and opening it again downloads nothing', async () => {
    const first = await render(
      <MediaViewer activeMedia={media(photo, 'image')} resetActiveMedia={jest.fn()} />,
    );
    await screen.findByTestId('attachViewerImage');
    expect(shownImageUri()).toBe(localUriOf(photo));
    // No load event is fired in this test, so the indicator is still drawn over the image.
    expect(screen.getByTestId('messaging-image-viewer-activity-indicator')).toBeTruthy();
    await act(async () => first.unmount());

    // The second viewer is a new mount with no state from the first. Only the copy in the storage
    // can spare it a transfer, and the single entry in the started list shows that it did.
    await render(<MediaViewer activeMedia={media(photo, 'image')} resetActiveMedia={jest.fn()} />);
    await screen.findByTestId('attachViewerImage');
    expect(shownImageUri()).toBe(localUriOf(photo));
    expect(transfers.started).toEqual([photo]);
  });

  it('switching media mid-download plays the second; the first leaves no file', async () => {
    // The hold is set before the render; otherwise the photo could arrive before the switch.
    transfers.hold(photo);
    const view = await render(
      <MediaViewer activeMedia={media(photo, 'image')} resetActiveMedia={jest.fn()} />,
    );
    await act(() => until(() => transfers.started.includes(photo)));

    await view.rerender(
      <MediaViewer activeMedia={media(video, 'video')} resetActiveMedia={jest.fn()} />,
    );
    await act(() => until(() => played !== undefined));
    // The photo's answer is let go only when the video is already playing, so it comes late on
    // purpose. It must neither replace the video nor add a file.
    transfers.release(photo);
    await act(() => until(() => transfers.settled.includes(photo) && noPartialFiles()));

    expect(played?.source).toEqual({ uri: localUriOf(video) });
    expect(files.paths()).toEqual([localUriOf(video).replace('file://', '')]);
    expect(screen.queryByTestId('attachViewerImage')).toBeNull();
  });

  // Addresses are functions because beforeEach fills them in after this table is built.
  it.each([
    ['404 for a file the host lacks', () => `${photo}.missing`],
    ['402 for a streamer’s locked photo', () => lockedPhoto],
  ])('%s keeps the loading state and leaves no file', async (_case, address) => {
    await render(
      <MediaViewer activeMedia={media(address(), 'image')} resetActiveMedia={jest.fn()} />,
    );
    // Without the wait for the settled transfer, the two checks below would pass before the
    // download had even begun.
    await act(() => until(() => transfers.settled.includes(address()) && noPartialFiles()));
    expect(files.paths()).toEqual([]);
    expect(screen.queryByTestId('attachViewerImage')).toBeNull();
  });

  it('closes through its close button', async () => {
    const resetActiveMedia = jest.fn();
    await render(
      <MediaViewer activeMedia={media(photo, 'image')} resetActiveMedia={resetActiveMedia} />,
    );
    await screen.findByTestId('attachViewerImage');
    // The viewer does not hide itself: it asks its owner to clear the active media, and the mock
    // shows that it asked once.
    fireEvent.press(screen.getByTestId('attachViewerCloseButton'));
    expect(resetActiveMedia).toHaveBeenCalledTimes(1);
  });
});
