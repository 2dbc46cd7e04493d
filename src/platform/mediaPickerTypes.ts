/** What the camera and library pickers are asked for: photos, videos, or either. */
export type PickerMediaKind = 'photo' | 'video' | 'mixed';

export type PickerLaunchOptions = {
  mediaType: PickerMediaKind;
  /** 0 to 1; 1 keeps the full quality. */
  quality: number;
  includeBase64: boolean;
  cameraType?: 'front' | 'back';
  /** Camera only: keep the taken photo or film in the device's library too. */
  saveToPhotos?: boolean;
  /** Camera only: the longest film, in seconds. */
  durationLimit?: number;
};

/** One picked file. Photos carry their pixel size; films carry none. */
export type PickerAsset = {
  uri?: string;
  fileName?: string | null;
  /** The platform's MIME type, when it gives one. */
  type?: string | null;
  width?: number;
  height?: number;
  fileSize?: number;
};

/** One answer of a picker: a cancel, a failure, or the picked files. */
export type PickerAnswer = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickerAsset[];
};

export type MediaPermission = 'camera' | 'microphone' | 'photoLibrary' | 'storageWrite';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';
export type PermissionStatuses = Partial<Record<MediaPermission, PermissionStatus>>;

export type JpegEncoding = { width: number; height: number; quality: number; rotation: number };
export type EncodedImage = { uri: string; name: string; width: number; height: number };

/** The device's camera, library, permissions and JPEG encoder, as the media picker uses them. */
export type MediaPickerPlatform = {
  readonly os: 'ios' | 'android' | 'web';
  launchCamera(options: PickerLaunchOptions): Promise<PickerAnswer>;
  launchLibrary(options: PickerLaunchOptions): Promise<PickerAnswer>;
  checkPermissions(names: readonly MediaPermission[]): Promise<PermissionStatuses>;
  requestPermissions(names: readonly MediaPermission[]): Promise<PermissionStatuses>;
  encodeJpeg(uri: string, encoding: JpegEncoding): Promise<EncodedImage>;
  openSettings(): Promise<void>;
};

export const isPermitted = (status: PermissionStatus | undefined) =>
  status === 'granted' || status === 'limited';
