import {
  BehaviorSubject,
  combineLatest,
  filter,
  map,
  NEVER,
  of,
  switchMap,
  take,
  type Observable,
  type Subscription,
} from 'rxjs';

import { singleton } from '#/core/singleton';

import {
  ENV,
  isDev,
  isStoreRelease,
  levelsOrder,
  type Environment,
  type LevelName,
} from './levels';
import { logger } from './logSink';
import type { LogEntry, LogRecord } from './LogRecord';
import { maskSecrets } from './maskSecrets';
import { payloadWithErrorsAsText } from './payloadText';

/** What the logger reads besides the entry; each observable gives its current value first. */
export type LoggerSources = {
  minLogLevel: Observable<number>;
  /** The signed-in user's id, empty while signed out; replays its latest value. */
  userId: Observable<string>;
  appVersion: Observable<string>;
  productName: Observable<string>;
  currentDevice: Observable<string>;
  apiHost: Observable<string>;
  connectionType: Observable<string>;
  connectionEffectiveType: Observable<string>;
  operatingSystem: string;
  platform: string;
};

export type LoggerSink = {
  start(env: Environment): Promise<unknown>;
  setUser(id: string): unknown;
  log(level: LevelName, record: LogRecord): unknown;
};

type StreamName = {
  [K in keyof LoggerSources]: LoggerSources[K] extends Observable<unknown> ? K : never;
}[keyof LoggerSources];

// Until the app hands in its readers, entries wait for them and carry no user.
const EMPTY_SOURCES: LoggerSources = {
  minLogLevel: NEVER,
  userId: of(''),
  appVersion: NEVER,
  productName: NEVER,
  currentDevice: NEVER,
  apiHost: NEVER,
  connectionType: NEVER,
  connectionEffectiveType: NEVER,
  operatingSystem: '',
  platform: '',
};

const configured = new BehaviorSubject<LoggerSources>(EMPTY_SOURCES);

/** The shared logger's readers: whatever was configured last, followed from then on. */
function configuredSources(): LoggerSources {
  const follow = <K extends StreamName>(name: K) =>
    configured.pipe(switchMap((sources) => sources[name] as Observable<any>));
  return {
    minLogLevel: follow('minLogLevel'),
    userId: follow('userId'),
    appVersion: follow('appVersion'),
    productName: follow('productName'),
    currentDevice: follow('currentDevice'),
    apiHost: follow('apiHost'),
    connectionType: follow('connectionType'),
    connectionEffectiveType: follow('connectionEffectiveType'),
    get operatingSystem() {
      return configured.value.operatingSystem;
    },
    get platform() {
      return configured.value.platform;
    },
  };
}

const present = <T>(source: Observable<T>) =>
  source.pipe(
    filter((value) => value !== undefined && value !== null && value !== ('' as unknown)),
    take(1),
  );

/** The app's remote logger: filters by level, adds who and where, masks secrets, sends. */
export class Logger {
  static shared = singleton(() => new Logger(configuredSources()));

  /** Hands the shared logger the app's readers; called once at start. */
  static configure(sources: LoggerSources) {
    configured.next(sources);
  }

  private started = false;
  private currentUserId = '';
  private readonly userFollowing: Subscription;

  constructor(
    private readonly sources: LoggerSources,
    private readonly sink: LoggerSink = logger,
  ) {
    // The user of the moment an entry is made; never the next one to sign in.
    this.userFollowing = sources.userId.subscribe((id) => {
      this.currentUserId = id ?? '';
    });
  }

  start() {
    if (this.started) {
      console.error('Logger already initialized');
      return;
    }
    const env: Environment = isStoreRelease ? ENV.RELEASE : isDev ? ENV.DEVELOP : ENV.QA;
    this.sink.start(env).then(
      () => {
        this.userFollowing.add(
          this.sources.userId.pipe(filter((id) => !!id)).subscribe((id) => this.sink.setUser(id)),
        );
        this.started = true;
      },
      (error: unknown) => console.error('Error while starting Logger', error),
    );
  }

  log(entry: LogEntry) {
    this.send('debug', entry);
  }

  info(entry: LogEntry) {
    this.send('info', entry);
  }

  warn(entry: LogEntry) {
    this.send('warn', entry);
  }

  error(entry: LogEntry) {
    this.send('error', entry);
  }

  private send(level: LevelName, entry: LogEntry) {
    try {
      const rank = levelsOrder[level];
      const userId = this.currentUserId;
      // Taken now, so later changes to the caller's objects do not leak into the record.
      const described = maskSecrets({ ...entry, payload: payloadWithErrorsAsText(entry.payload) });
      const s = this.sources;
      s.minLogLevel
        .pipe(
          take(1),
          filter((minimum) => rank >= minimum),
          map(() => undefined),
        )
        .subscribe(() => {
          combineLatest([
            present(s.connectionType),
            present(s.connectionEffectiveType),
            present(s.appVersion),
            present(s.productName),
            present(s.currentDevice),
            present(s.apiHost),
          ]).subscribe({
            next: ([
              connectionType,
              connectionEffectiveType,
              appVersion,
              product,
              device,
              apiHost,
            ]) => {
              const record: LogRecord = maskSecrets({
                ...described,
                userId: userId || undefined,
                appVersion,
                apiHost,
                product,
                device,
                os: s.operatingSystem,
                platform: s.platform,
                connectionType,
                connectionEffectiveType,
                isStoreRelease,
              });
              this.sink.log(level, record);
            },
            error: (error: unknown) => console.warn('unable to log message', error),
          });
        });
    } catch (error) {
      console.warn('unable to log message', error);
    }
  }
}
