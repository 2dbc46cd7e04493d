/** The app-state change event. */
export const CHANGE_EVENT = 'change';
export const KEYBOARD_DID_SHOW = 'keyboardDidShow';
export const KEYBOARD_DID_HIDE = 'keyboardDidHide';
// The "will" pair comes only on iOS.
export const KEYBOARD_WILL_SHOW = 'keyboardWillShow';
export const KEYBOARD_WILL_HIDE = 'keyboardWillHide';
export const HARDWARE_BACK_PRESS = 'hardwareBackPress';
