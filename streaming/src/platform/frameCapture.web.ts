import type { FrameCapture } from './frameCaptureTypes';

export {
  SNAPSHOT_RESULT_EVENT,
  type CapturedFrame,
  type FrameCapture,
  type SnapshotResult,
} from './frameCaptureTypes';

const JPEG_QUALITY = 0.8;

export type Box = { x: number; y: number; width: number; height: number };

/** Where a picture of that size lands in the box under the CSS object-fit rule. */
export function fittedBox(
  box: Box,
  source: { width: number; height: number },
  fit: 'cover' | 'contain',
): Box {
  const scales = [box.width / source.width, box.height / source.height];
  const scale = fit === 'cover' ? Math.max(...scales) : Math.min(...scales);
  const width = source.width * scale;
  const height = source.height * scale;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

function drawVideo(context: CanvasRenderingContext2D, video: HTMLVideoElement, origin: DOMRect) {
  // No frame yet: the black ground stands for it.
  if (!video.videoWidth || !video.videoHeight) return;
  const rect = video.getBoundingClientRect();
  const box = {
    x: rect.left - origin.left,
    y: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
  };
  const fit = video.style.objectFit === 'contain' ? 'contain' : 'cover';
  const target = fittedBox(box, { width: video.videoWidth, height: video.videoHeight }, fit);
  context.save();
  context.beginPath();
  context.rect(box.x, box.y, box.width, box.height);
  context.clip();
  if (video.style.transform.includes('scaleX(-1)')) {
    // Mirrored about the middle of its own box, as the page shows it.
    context.translate(2 * box.x + box.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(video, target.x, target.y, target.width, target.height);
  context.restore();
}

/** On web a view's ref is its DOM element. */
function isPageElement(container: unknown): container is HTMLElement {
  return typeof HTMLElement !== 'undefined' && container instanceof HTMLElement;
}

/** Each video of the container drawn where the page shows it, on black, as a JPEG data address. */
export const frameCapture: FrameCapture = {
  byVideoViewSnapshot: false,
  onSnapshotResult: () => () => undefined,
  async captureContainer(container) {
    const element: unknown = container;
    if (!isPageElement(element)) throw new Error('Nothing to capture');
    const origin = element.getBoundingClientRect();
    const canvas = element.ownerDocument.createElement('canvas');
    canvas.width = Math.round(origin.width);
    canvas.height = Math.round(origin.height);
    const context = canvas.getContext('2d');
    if (!context || !canvas.width || !canvas.height) throw new Error('Nothing to capture');
    context.fillStyle = '#000000';
    context.fillRect(0, 0, canvas.width, canvas.height);
    element.querySelectorAll('video').forEach((video) => drawVideo(context, video, origin));
    return { uri: canvas.toDataURL('image/jpeg', JPEG_QUALITY), isDataUri: true };
  },
};
