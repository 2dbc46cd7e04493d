/**
 * In a browser a capture is a JPEG data address, not a file. The capture library draws the page
 * itself and is large: it comes as a file of its own at the first capture.
 */
export async function captureScreen(): Promise<string> {
  const { captureScreen: captureWholeScreen } = await import('react-native-view-shot');
  return captureWholeScreen({ format: 'jpg', quality: 0.8, result: 'data-uri' });
}

/** Data addresses hold no file to delete. */
export function releaseCapture(_uri: string) {}
