import { UrlWatcher } from '../UrlWatcher';

/**
 * The deep-link hub, until deep links are routed: made when this module loads, it starts the
 * link watcher at once so that the launch link and early links are caught.
 */
export const deepLinkHub = Object.freeze({ links: UrlWatcher.shared().url });
