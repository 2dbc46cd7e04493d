/** Device preferences written by the developer endpoint switcher and read by the loader (texts). */
export const HOST_URI_STORAGE_KEY = 'config.host';
export const STREAMING_ENVIRONMENT_STORAGE_KEY = 'config.streaming.environment';
export const WEB_HOST_URI_STORAGE_KEY = 'config.endpoints.web_host';
export const PHYLLO_ENVIRONMENT_STORAGE_KEY = 'config.phyllo.environment';

/** Names that earlier builds of this app stored the same values under: [earlier, current]. */
export const RENAMED_STORAGE_KEYS: readonly (readonly [string, string])[] = Object.freeze([
  ['config.streaming-environment', STREAMING_ENVIRONMENT_STORAGE_KEY],
  ['config.web-host', WEB_HOST_URI_STORAGE_KEY],
  ['config.phyllo-environment', PHYLLO_ENVIRONMENT_STORAGE_KEY],
]);

/** Written through `Persistence` (scope "application", key "developer-mode") as JSON text. */
export const DEVELOPER_MODE_STORAGE_KEY = 'application.developer-mode';

export const REMOTE_CACHE_KEYS = 'firebase-cache.keys';
export const REMOTE_CACHE_PREFIX = 'firebase-cache.';
export const REMOTE_KEY_PREFIX = 'revorizu__';
