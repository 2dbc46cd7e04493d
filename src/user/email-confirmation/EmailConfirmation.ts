import {
  catchError,
  defer,
  EMPTY,
  filter,
  from,
  map,
  mergeMap,
  type Observable,
  of,
  shareReplay,
  startWith,
  Subject,
  switchMap,
  tap,
} from 'rxjs';

import { api } from '#/api/api';
import { ApplicationFocus, FocusStates, type FocusState } from '#/core/navigation/ApplicationFocus';
import { singleton } from '#/core/singleton';

/** Confirmed, unconfirmed, or null: unknown, since no reading has succeeded yet. */
export type EmailConfirmedStatus = boolean | null;

export type EmailConfirmationDependencies = {
  focusState: Observable<FocusState>;
  /** The e-mail subscription record: null or "" while the address is unconfirmed. */
  readSubscription(userId: string): Promise<unknown>;
  sendReminder(userId: string): Promise<unknown>;
};

function defaultDependencies(): EmailConfirmationDependencies {
  return {
    focusState: ApplicationFocus.shared().focusState,
    readSubscription: async (userId) => (await api.subscriptions(userId).get()).data,
    sendReminder: async (userId) =>
      (await api.reminders(userId).post({ type: 'email-confirmation' })).data,
  };
}

type Reading = { ok: true; confirmed: boolean } | { ok: false };

export const isConfirmedBody = (body: unknown) =>
  body !== null && body !== undefined && body !== '';

/** Whether the person's address is confirmed, read again at every return to the foreground. */
export class EmailConfirmation {
  static shared = singleton(
    (userId: string) => new EmailConfirmation(userId, defaultDependencies()),
  );

  private readonly requestedSubject = new Subject<void>();
  private readonly shouldReloadEmailConfirmation = new Subject<void>();
  // The last status a reading found, kept across reading sequences.
  private lastKnown: boolean | undefined;

  readonly requested: Observable<void> = this.requestedSubject.asObservable();

  /**
   * The status at every reading. A failed reading keeps the last known status; with none
   * known yet it gives null, which callers must not take for "unconfirmed".
   */
  readonly emailConfirmed: Observable<EmailConfirmedStatus>;

  constructor(
    readonly userId: string,
    private readonly deps: EmailConfirmationDependencies,
  ) {
    this.emailConfirmed = defer(() => {
      let delivered = false;
      return this.shouldReloadEmailConfirmation.pipe(
        startWith(undefined),
        switchMap(() =>
          this.deps.focusState.pipe(filter((state) => state === FocusStates.Focused)),
        ),
        // A newer reading replaces the one under way, whose answer is then dropped.
        switchMap(() => this.read()),
        mergeMap((reading): Observable<EmailConfirmedStatus> => {
          if (reading.ok) {
            this.lastKnown = reading.confirmed;
            delivered = true;
            return of(reading.confirmed);
          }
          if (delivered) return EMPTY;
          delivered = true;
          return of(this.lastKnown ?? null);
        }),
      );
    }).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  private read(): Observable<Reading> {
    return defer(() => from(this.deps.readSubscription(this.userId))).pipe(
      map((body): Reading => ({ ok: true, confirmed: isConfirmedBody(body) })),
      catchError(() => of<Reading>({ ok: false })),
    );
  }

  /** Sends a new confirmation e-mail now; the answer's body, and a signal on `requested`. */
  requestConfirmation(): Observable<unknown> {
    const sent = this.deps.sendReminder(this.userId);
    sent.catch(() => undefined);
    return from(sent).pipe(tap(() => this.requestedSubject.next()));
  }

  /** Says that a confirmation e-mail went out without sending one. */
  notify() {
    this.requestedSubject.next();
  }

  recheckStatus() {
    this.shouldReloadEmailConfirmation.next();
  }
}
