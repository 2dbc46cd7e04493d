/** What the camera and library pickers take. */
export type PickerSettings = {
  mediaType: 'photo' | 'video' | 'any';
  includeBase64: boolean;
  cropping?: boolean;
  /** Compression bounds of the delivered picture. */
  compressImageMaxHeight?: number;
  compressImageMaxWidth?: number;
  /** Crop size (Android). */
  width?: number;
  height?: number;
  smartAlbums?: readonly string[];
  cropperActiveWidgetColor?: string;
  cropperChooseColor?: string;
  cropperTintColor?: string;
  cropperToolbarWidgetColor?: string;
  cropperStatusBarColor?: string;
  cropperToolbarColor?: string;
  freeStyleCropEnabled?: boolean;
  maxFiles?: number;
};

/** One picked file; in a browser it also carries the file itself. */
export type PickedItem = {
  path: string;
  filename?: string;
  mime?: string;
  width: number;
  height: number;
  file?: Blob;
};

/** A refusal carries its code; the two missing permissions have codes of their own. */
export type PickerFailure = { code?: string; message?: string };

export const PickerErrorCode = Object.freeze({
  noCameraPermission: 'E_NO_CAMERA_PERMISSION',
  noLibraryPermission: 'E_NO_LIBRARY_PERMISSION',
  cancelled: 'E_PICKER_CANCELLED',
} as const);

/** Both pickers reject with a `PickerFailure`; leaving without choosing is one too. */
export type ImagePickerFacility = {
  openCamera(settings: PickerSettings): Promise<PickedItem[]>;
  openLibrary(settings: PickerSettings): Promise<PickedItem[]>;
};
