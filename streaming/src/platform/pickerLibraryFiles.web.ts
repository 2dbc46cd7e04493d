// The one file of the web build that reaches the picker and the encoder (pickerLibrary.web).
export * as picker from 'expo-image-picker';
export * as manipulator from 'expo-image-manipulator';
