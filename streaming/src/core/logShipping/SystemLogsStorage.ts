import { SyncPersistence } from '#streaming/core/identity/SyncPersistence';
import type { SystemLogEntry } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';

/** A kept log entry: its id, and the user signed in when it was made. */
export type StoredLogEntry = SystemLogEntry & { id: string; userId?: string };

const NAMESPACE = 'system-logs';
const KEY = 'logs';

/** The device's one list of kept log entries, oldest first. */
export class SystemLogsStorage {
  static shared = singleton(() => new SystemLogsStorage());

  take(): StoredLogEntry[] | undefined {
    const stored = SyncPersistence.shared(NAMESPACE).take<StoredLogEntry[]>(KEY);
    return Array.isArray(stored) ? stored : undefined;
  }

  store(list: StoredLogEntry[]) {
    SyncPersistence.shared(NAMESPACE).store(KEY, list);
  }
}
