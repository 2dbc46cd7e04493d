import { consoleTransport, logger, type transportFunctionType } from 'react-native-logs';
import { Subject, type Observable } from 'rxjs';

import { rootSwitches } from '#streaming/core/root/rootFlags';
import { singleton } from '#streaming/core/root/singleton';

import { maskSecrets } from './maskSecrets';
import { systemLogsLevels, type SystemLogsLevel } from './systemLogsLevels';

export type SystemLogEntry = {
  level: SystemLogsLevel;
  message: string;
  timestamp: string;
  options?: Record<string, unknown>;
  /** The user signed in when the call was made, once the log saver asks for it. */
  userId?: string;
};

type LogOptions = Record<string, unknown> | undefined;

/** The lowest level any output hears. */
const SEVERITY: SystemLogsLevel = 'info';

/** The package's one logger: console, and an entry stream for the log saver while switched on. */
export class SystemLogs {
  static shared = singleton(() => new SystemLogs());

  private readonly entries = new Subject<SystemLogEntry>();
  readonly log: Observable<SystemLogEntry> = this.entries.asObservable();

  private userOfTheMoment: (() => string | undefined) | undefined;
  /** The user of the call being delivered; outputs run later, when another may be signed in. */
  private deliveringFor: string | undefined;

  private readonly output = logger.createLogger<transportFunctionType<object>[], SystemLogsLevel>({
    levels: { ...systemLogsLevels },
    severity: SEVERITY,
    async: true,
    asyncFunc: (deliver: () => void) => {
      const userId = this.userOfTheMoment?.();
      setTimeout(() => {
        this.deliveringFor = userId;
        try {
          deliver();
        } finally {
          this.deliveringFor = undefined;
        }
      }, 0);
    },
    printDate: true,
    printLevel: true,
    transport: [consoleTransport as transportFunctionType<object>, this.entryTransport()],
    transportOptions: {
      colors: {
        network: 'magentaBright',
        debug: 'default',
        info: 'blueBright',
        error: 'redBright',
      },
    } as object as never,
  });

  /** Entries made from now on carry the user that the reader gives at the moment of the call. */
  stampEntriesWith(userOfTheMoment: () => string | undefined) {
    this.userOfTheMoment = userOfTheMoment;
  }

  network(message: string, options?: LogOptions) {
    this.write('network', message, options);
  }

  debug(message: string, options?: LogOptions) {
    this.write('debug', message, options);
  }

  info(message: string, options?: LogOptions) {
    this.write('info', message, options);
  }

  error(message: string, options?: LogOptions) {
    this.write('error', message, options);
  }

  /** Whether a call at this level reaches any output: a caller on a hot path asks first. */
  hears(level: SystemLogsLevel): boolean {
    return systemLogsLevels[level] >= systemLogsLevels[SEVERITY];
  }

  private write(level: SystemLogsLevel, message: string, options: LogOptions) {
    // The logger would drop it only after a masked copy and a timer for each call: every request
    // logs twice at the network level.
    if (!this.hears(level)) return;
    try {
      if (options === undefined) this.output[level](message);
      else this.output[level](message, maskSecrets(options));
    } catch {
      // Logging never fails towards the caller.
    }
  }

  private entryTransport(): transportFunctionType<object> {
    return ({ rawMsg, level }) => {
      // Only while the composition root exists and its networking-logs switch is on.
      if (!rootSwitches()?.networkingLogsEnabled) return;
      const [message, options] = (Array.isArray(rawMsg) ? rawMsg : [rawMsg]) as [
        unknown,
        LogOptions,
      ];
      const entry: SystemLogEntry = {
        level: level.text as SystemLogsLevel,
        message: String(message),
        timestamp: new Date().toISOString(),
      };
      if (options !== undefined) entry.options = options;
      if (this.deliveringFor !== undefined) entry.userId = this.deliveringFor;
      this.entries.next(entry);
    };
  }
}
