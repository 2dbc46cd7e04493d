import type { VideoThumbnail, VideoThumbnailPlatform } from './videoThumbnailTypes';

/** Waits for one of the element's events; an "error" event rejects. */
function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      reject(video.error ?? new Error('The video could not be read'));
    };
    video.addEventListener(event, done);
    video.addEventListener('error', failed);
  });
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('No still was made'))),
      'image/jpeg',
    );
  });
}

/**
 * The first frame of a video element drawn on a canvas, as an object address. The uri is the
 * picked file's own (blob or data) address, so the canvas is never tainted.
 */
export async function frameOfVideo(
  uri: string,
  document: Document = window.document,
): Promise<VideoThumbnail> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    const loaded = once(video, 'loadeddata');
    video.src = uri;
    // The first frame is there once "loadeddata" has come.
    await loaded;
    if (!video.videoWidth || !video.videoHeight) throw new Error('The video has no picture');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return { path: URL.createObjectURL(await canvasBlob(canvas)) };
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

export const platformVideoThumbnails: VideoThumbnailPlatform = {
  generate: (uri) => frameOfVideo(uri),
};
