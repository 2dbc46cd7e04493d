/** The photo picker and the image encoder, which the package and its host pick and encode with. */
export type PickerLibraries = {
  picker: typeof import('expo-image-picker');
  manipulator: typeof import('expo-image-manipulator');
};
