/*
 * Scales a picked picture down on the device until it fits the picker's bounds, keeping its
 * proportions, and describes the resulting JPEG as a new item. A video, or a picture already
 * within bounds, comes back as the same object.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PickedItem, PickerSettings } from './imagePickerTypes';

const QUALITY = 0.9;

/** A picture larger than the bounds is scaled down to fit inside them, as a JPEG. */
export async function boundPicture(
  item: PickedItem,
  settings: PickerSettings,
): Promise<PickedItem> {
  const maxWidth = settings.compressImageMaxWidth;
  const maxHeight = settings.compressImageMaxHeight;
  const isPicture = !item.mime?.includes('video');
  // The tighter bound decides: 4000 × 3000 within 1600 × 1600 gives min(0.4, 0.53) = 0.4, so 1600
  // × 1200. A missing or zero bound counts as 1 and limits nothing.
  const scale = Math.min(
    maxWidth ? maxWidth / item.width : 1,
    maxHeight ? maxHeight / item.height : 1,
  );
  // Written as `!(scale < 1)` so that a NaN scale, from a size that is not a number, also leaves
  // the item as it is.
  if (!isPicture || !(scale < 1)) return item;
  const width = Math.floor(item.width * scale);
  const height = Math.floor(item.height * scale);
  const bounded = await manipulateAsync(item.path, [{ resize: { width, height } }], {
    compress: QUALITY,
    format: SaveFormat.JPEG,
  });
  // Only the last extension goes, as the content is now JPEG: `a.b.png` becomes `a.b.jpg`. A name
  // that is nothing but an extension ends up undefined.
  const stem = item.filename?.replace(/\.[^.]*$/, '');
  return {
    path: bounded.uri,
    filename: stem ? `${stem}.jpg` : undefined,
    mime: 'image/jpeg',
    width: bounded.width,
    height: bounded.height,
  };
}
