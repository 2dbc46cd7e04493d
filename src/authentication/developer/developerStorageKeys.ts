// The application core reads these at every configuration load; they are its keys.
export {
  HOST_URI_STORAGE_KEY,
  PHYLLO_ENVIRONMENT_STORAGE_KEY,
  STREAMING_ENVIRONMENT_STORAGE_KEY,
  WEB_HOST_URI_STORAGE_KEY,
} from '#/core/config/storageKeys';
