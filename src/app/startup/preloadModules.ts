/** Loads the deep-link hub early, so that it catches the launch link and early links. */
export function preloadModules() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./placeholders/deepLinkHub');
}
