/** The bus event of a tapped push; the deep-link hub hears it from the first frame on. */
export const PUSH_OPENED_EVENT = 'push-notification.opened';
