import { positiveSetting } from '#streaming/core/config/positiveSetting';

/** Used while the package configuration sets no "system.systemLogs.maxStoredEntries". */
export const DEFAULT_STORED_LOGS_LIMIT = 500;

/** How many kept entries the device holds at most. */
export function storedLogsLimit(): number {
  return positiveSetting(['system', 'systemLogs', 'maxStoredEntries'], DEFAULT_STORED_LOGS_LIMIT);
}
