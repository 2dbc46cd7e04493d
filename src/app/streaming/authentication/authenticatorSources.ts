import type { Observable } from 'rxjs';

import type { LogEntry } from '#/core/logging/LogRecord';

import type { StreamingSignInEntry } from './streamingSignInEntry';

export type StreamingAuthenticatorSources = {
  /** Each `true` is one start of the package; earlier ones are replayed. Read at `start`. */
  initialized(): Observable<boolean>;
  enabled: Observable<boolean | null | undefined>;
  /** The service's answer to the identity request, its body as it came. */
  requestIdentity(userId: string): Promise<unknown>;
  fingerprint(): Observable<string | undefined>;
  entry(): Promise<StreamingSignInEntry>;
  /** The app's own API token now; empty once signed out. */
  appToken(): string | undefined;
  focusState: Observable<string>;
  log(entry: LogEntry): void;
};
