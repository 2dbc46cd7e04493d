import type { PickedItem, PickerSettings } from './imagePickerTypes';

/** In a browser the picked file goes up as it is: the media host bounds what it stores. */
export async function boundPicture(item: PickedItem, _settings: PickerSettings) {
  return item;
}
