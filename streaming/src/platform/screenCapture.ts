import { File } from 'expo-file-system';
import { captureScreen as captureWholeScreen } from 'react-native-view-shot';

/** The whole screen as a temporary JPEG file; its local address. */
export function captureScreen(): Promise<string> {
  return captureWholeScreen({ format: 'jpg', quality: 0.8, result: 'tmpfile' });
}

/** Deletes a temporary capture; one already gone is fine. */
export function releaseCapture(uri: string) {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing left to free.
  }
}
