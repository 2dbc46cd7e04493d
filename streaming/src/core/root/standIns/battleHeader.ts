import { Platform } from 'react-native';

/** Height of the stream header, for placing content under it. */
export const HEADER_HEIGHT = Platform.OS === 'android' ? 75 : 85;
