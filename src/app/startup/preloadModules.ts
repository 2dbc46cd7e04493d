import { preloadDeepLinkHub } from '#/app/deepLinks/deepLinkHub';

/** Makes the deep-link hub early, so that it catches the launch link and early links. */
export function preloadModules() {
  preloadDeepLinkHub();
}
