/** The platform's names of the foreground and background app states. */
export const ACTIVE_APP_STATE = 'active';
export const BACKGROUND_APP_STATE = 'background';
