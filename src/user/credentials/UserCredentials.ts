/*
 * Changes the signed-in user's e-mail address and password through the identity model, and makes
 * and recognises fallback addresses. An address change passes three gates in order: syntax, the
 * deliverability verdict kept in the flux store, and the patch itself; the first that refuses
 * decides the result. The two changes report failure differently: `changeEmail` turns it into a
 * result value, while `changePassword` errors with the identity model's record. Nothing is sent
 * until the returned observable is subscribed to, and subscribing again sends again.
 */
import {
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  Observable,
  of,
  shareReplay,
  Subject,
  switchMap,
  take,
} from 'rxjs';

import type { ApiErrorRecord } from '#/api/axiosErrorAdapter';
import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import type { LogEntry } from '#/core/logging/LogRecord';
import { Logger } from '#/core/logging/Logger';
import { replaceErrors } from '#/core/observable/replaceErrors';
import { singleton } from '#/core/singleton';
import { IdentityModel } from '#/user/IdentityModel';

import {
  ChangeEmailResult,
  ChangePasswordResult,
  FallbackEmailPrefix,
  type ChangeEmailResultValue,
  type ChangePasswordResultValue,
  type FallbackEmailKind,
} from './credentialResults';
import { emailIsValid } from './emailSyntax';
import { EmailValidation } from './EmailValidation';

/**
 * What the model depends on, handed in as one object so that a test can replace all of it; without
 * an argument the shared instances are used.
 */
export type UserCredentialsSources = {
  identity: IdentityModel;
  fallbackEmailDomain: Observable<string>;
  flux: FluxBase;
  log: (entry: LogEntry) => void;
};

function defaultSources(): UserCredentialsSources {
  return {
    identity: IdentityModel.shared(),
    fallbackEmailDomain: Config.shared().fallbackEmailDomain,
    flux: Flux.shared(),
    log: (entry) => Logger.shared().info(entry),
  };
}

/** The service names the field at fault: a 400 on "email" means another account has it. */
const isEmailTaken = (error: ApiErrorRecord) => error.status === 400 && error.src === 'email';

/** The signed-in user's e-mail address and password, and the placeholder addresses. */
export class UserCredentials {
  static shared = singleton(() => new UserCredentials());

  readonly identity: IdentityModel;
  readonly email: Observable<string | null>;
  readonly changePasswordIntent: Observable<void>;
  readonly fallbackEmailDomain: Observable<string>;
  /**
   * A plain subject without replay: a listener that subscribes after the change hears nothing of
   * it.
   */
  private readonly passwordChanged = new Subject<void>();
  private readonly validation;
  private readonly log: (entry: LogEntry) => void;

  constructor(sources: UserCredentialsSources = defaultSources()) {
    this.identity = sources.identity;
    this.log = sources.log;
    this.validation = sources.flux.get(EmailValidation);
    // A missing or non-string address becomes null, and changes to other identity fields are
    // filtered out because the address stays equal.
    this.email = this.identity.data$.pipe(
      map((identity) => (typeof identity.email === 'string' ? identity.email : null)),
      distinctUntilChanged(),
    );
    this.changePasswordIntent = this.passwordChanged.asObservable();
    // The first domain is kept and replayed for the life of this instance. A later change of the
    // source is not followed, so addresses made and addresses recognised agree on one domain.
    this.fallbackEmailDomain = sources.fallbackEmailDomain.pipe(
      take(1),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  changePassword(password: string): Observable<ChangePasswordResultValue> {
    return new Observable<ChangePasswordResultValue>((subscriber) => {
      let active = true;
      // `patch` resolves with an error record or with nothing, so failure is read from the value
      // rather than from a rejection.
      void this.identity.patch({ password }).then((error) => {
        // Unsubscribing does not recall the request: the password may still change, but neither
        // the result nor the intent is signalled.
        if (!active) return;
        if (error) {
          subscriber.error(error);
          return;
        }
        subscriber.next(ChangePasswordResult.success);
        // Comes after the result and before completion. It still runs when the subscriber leaves
        // on the first value, as `firstValueFrom` does, because `active` was checked earlier.
        this.passwordChanged.next();
        subscriber.complete();
      });
      return () => {
        active = false;
      };
    });
  }

  /** Exactly one result, never a failure. */
  changeEmail(email: string): Observable<ChangeEmailResultValue> {
    // Deferred so that the syntax check, the verdict and the patch run afresh for each subscriber.
    return defer(() => {
      if (email.trim() === '' || !emailIsValid(email)) return of(ChangeEmailResult.invalidFormat);
      return this.emailIsReal(email).pipe(
        switchMap((real) => {
          if (!real) return of(ChangeEmailResult.notReal);
          return from(this.identity.patch({ email: email.trim() })).pipe(
            map((error) => {
              if (!error) return ChangeEmailResult.success;
              if (isEmailTaken(error)) return ChangeEmailResult.alreadyTaken;
              // Thrown to reach the `catchError` below, which also takes failures of the verdict
              // step; both end as one log record and unknownError.
              throw error;
            }),
          );
        }),
        catchError((error: unknown) => {
          this.log({
            service: 'user-credentials',
            message: 'change email',
            payload: { error: JSON.stringify(error, replaceErrors) },
          });
          return of(ChangeEmailResult.unknownError);
        }),
      );
    });
  }

  /** The verdict for the address: one already known answers at once, and a new check runs. */
  emailIsReal(email: string): Observable<boolean> {
    return defer(() => {
      // Started at subscription, before the store is read. While no verdict exists the entry is
      // not a boolean and is filtered out, so the stream waits; a stored false passes at once.
      this.validation.actions.validate(email);
      return this.validation.store.rxState();
    }).pipe(
      map((state) => state.emails[email]),
      filter((verdict): verdict is boolean => typeof verdict === 'boolean'),
      take(1),
    );
  }

  generateFallbackEmail(id: string, kind: FallbackEmailKind): Observable<string> {
    return this.fallbackEmailDomain.pipe(
      map((domain) => `${FallbackEmailPrefix[kind]}-${id}@${domain}`),
    );
  }

  emailIsFallbackFor(kind: FallbackEmailKind): Observable<boolean> {
    return combineLatest([this.email, this.fallbackEmailDomain]).pipe(
      take(1),
      map(
        ([email, domain]) =>
          !!email &&
          email.startsWith(`${FallbackEmailPrefix[kind]}-`) &&
          email.endsWith(`@${domain}`),
      ),
    );
  }
}
