import { clientConfig } from '#streaming/core/config/clientConfig';
import { valueByPath } from '#streaming/core/configuration/processConfig';

/** Used while the package configuration sets no "system.systemLogs.maxStoredEntries". */
export const DEFAULT_STORED_LOGS_LIMIT = 500;

/**
 * How many kept entries the device holds at most. The package configuration's base layer is
 * merged in place, so a host override of the path is seen here.
 */
export function storedLogsLimit(): number {
  const configured = valueByPath(clientConfig, ['system', 'systemLogs', 'maxStoredEntries']);
  return typeof configured === 'number' && configured > 0
    ? Math.floor(configured)
    : DEFAULT_STORED_LOGS_LIMIT;
}
