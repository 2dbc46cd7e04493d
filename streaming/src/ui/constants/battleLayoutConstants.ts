import { Platform } from 'react-native';

const isAndroid = Platform.OS === 'android';

/** The chat area under the battle frame. */
export const BOTTOM_CONTENT_HEIGHT = 300;
/** The top-fans strip above the chat area. */
export const PANEL_HEIGHT = 95;
/** The stream header over the top of the frame. */
export const HEADER_HEIGHT = isAndroid ? 75 : 85;
/** Space between the open keyboard (with the chat input) and the frame's bottom edge. */
export const OPENED_CHAT_CONTENT_PADDING_BOTTOM = isAndroid ? 90 : 14;
