import type { MediaType } from '#streaming/data/chats/chatEnums';

/** A picked file is one still picture or one video. */
export type PickedMediaType = typeof MediaType.image | typeof MediaType.video;

/** Where a picked file came from; named both ways. */
export enum ImageSource {
  camera = 0,
  gallery = 1,
}

export type PickedMedia = {
  /** A "file://" address on a phone; in a browser the page's own address of the file. */
  uri: string;
  name: string;
  mediaType: PickedMediaType;
  type: string;
  source: ImageSource;
  width: number;
  height: number;
  /** In a browser: the picked file itself, which the upload sends. */
  file?: Blob;
};

export type MediaPickerCancel = { isCanceled: true; isRemoved: boolean };

export type MediaPickerResult = PickedMedia | MediaPickerCancel;
