import english from '../../resources/strings/en.json';

/** The package's one string table: English, whatever the device's language. */
export const englishStrings = english;
