import { combineLatest, first, map, type Observable, ReplaySubject, switchMap, take } from 'rxjs';

import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { generateNumericId } from '#/user/dialogs/generateNumericId';

export type StreamingPushLogType = 'received' | 'opened';

export type StreamingPushCredentials = { id: string; jwt: string; host: string };

/** What only the shell knows: the user's streaming sign-in, the push host and the package's log. */
export type StreamingPushSignIn = {
  identity(userId: string): Observable<{ jwt: string }>;
  pushHost(environment: string | null | undefined): string | null | undefined;
  logPushNotification(
    type: string,
    notification: Record<string, unknown>,
    credentials: StreamingPushCredentials,
  ): void;
};

export type StreamingPushLoggerSources = {
  environment: Observable<string | null | undefined>;
  signIn: Observable<StreamingPushSignIn>;
};

// A log waits for the shell's hand-over; a push is only logged for a signed-in user, whose
// services hand it over as they start.
const handedOver = new ReplaySubject<StreamingPushSignIn>(1);

/** Called by the shell; handing the same over again is harmless. */
export function configureStreamingPushLogger(signIn: StreamingPushSignIn) {
  handedOver.next(signIn);
}

const defaultSources = (): StreamingPushLoggerSources => ({
  environment: Config.shared().streaming.environment,
  signIn: handedOver,
});

/** Reports pushes of the streaming package's push service to that service. */
export class StreamingPushLogger {
  static shared = singleton((userId: string) => new StreamingPushLogger(userId, defaultSources()));

  constructor(
    readonly userId: string,
    private readonly sources: StreamingPushLoggerSources,
  ) {}

  log(type: StreamingPushLogType, payload: Record<string, unknown>) {
    const { environment, signIn } = this.sources;
    combineLatest([environment.pipe(take(1)), signIn.pipe(take(1))])
      .pipe(
        switchMap(([name, shell]) =>
          shell.identity(this.userId).pipe(
            first(),
            map((record) => ({ name, shell, record })),
          ),
        ),
      )
      .subscribe({
        next: ({ name, shell, record }) => {
          const host = shell.pushHost(name);
          if (!host || !record?.jwt) return;
          const id = `${this.userId}-${generateNumericId()}`;
          shell.logPushNotification(type, payload, { id, jwt: record.jwt, host });
        },
        // Without a streaming identity this one log is not sent.
        error: () => undefined,
      });
  }
}
