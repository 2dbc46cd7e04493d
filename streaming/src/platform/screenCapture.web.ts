import { captureScreen as captureWholeScreen } from 'react-native-view-shot';

/** In a browser a capture is a JPEG data address, not a file. */
export function captureScreen(): Promise<string> {
  return captureWholeScreen({ format: 'jpg', quality: 0.8, result: 'data-uri' });
}

/** Data addresses hold no file to delete. */
export function releaseCapture(_uri: string) {}
