/** A picked file as it waits in a message for its upload. */
export type LocalSource = {
  uri: string;
  name: string;
  type: string;
  mediaType?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
};
