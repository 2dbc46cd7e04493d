/*
 * Passes each call straight on to the Datadog adapter. A rejected user or log call ends as a
 * console warning, so callers need no catch of their own, while start returns the adapter's own
 * result.
 */
import { Datadog } from './Datadog';
import { isStoreRelease, type Environment, type LevelName } from './levels';
import type { LogRecord } from './LogRecord';

/** The sink between `Logger` and the log-service adapter. */
export const logger = Object.freeze({
  isStoreRelease,
  start: (env: Environment) => Datadog.startDatadog(env),
  setUser: (id: string) =>
    Datadog.setUserData({ id }).catch((error: unknown) =>
      console.warn('unable to set log user', error),
    ),
  log: (level: LevelName = 'debug', record: LogRecord) =>
    Datadog.log(level, record).catch((error: unknown) =>
      console.warn('unable to log message', error),
    ),
});
