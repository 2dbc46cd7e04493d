/*
 * Signs a person in with Apple and passes the result to the service. A run gets Apple's
 * credential, fills in the e-mail and name from a record kept per Apple user, exchanges the
 * identity token for an identity, and then writes the given name to the profile. The profile step
 * comes last because it needs the id of the current identity. Whichever step fails, `auth` rejects
 * with the same "canceled" failure. Outside services come in through a dependency object, so they
 * can be replaced.
 */
import { defer, firstValueFrom, map, type Observable } from 'rxjs';

import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Logger } from '#/core/logging/Logger';
import { Result } from '#/core/observable/Result';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import {
  type AppleCredential,
  AppleCredentialState,
  type AppleFullName,
  type AppleSignInKit,
  appleSignIn,
} from '#/platform/appleSignIn';
import { type Identity, IdentityModel, OAuthSystems } from '#/user/IdentityModel';

import { patchProfile, type ProfileFields } from '../shared/profilePatch';

type RememberedRecord = { email: string | null; fullName: AppleFullName };
export type AppleAuthenticationInfo = AppleCredential;

export type AppleAuthDependencies = {
  kit: AppleSignInKit;
  /** The remembered record of one Apple user. */
  records(user: string): {
    load(): Promise<RememberedRecord | null>;
    store(record: RememberedRecord): Promise<void>;
  };
  fallbackEmail(user: string): Promise<string>;
  /**
   * A refusal is the resolved value, not a rejection; undefined means success.
   */
  signUpViaOAuth2(system: 'apple', token: string): Promise<unknown>;
  currentIdentity(): Identity;
  patchProfile(userId: string, fields: ProfileFields): Promise<void>;
  log(message: string, payload: Record<string, unknown>): void;
};

const RECORD_KEY = 'authentication-info';

function defaultDependencies(): AppleAuthDependencies {
  const identity = IdentityModel.shared();
  return {
    kit: appleSignIn,
    records: (user) => {
      // The storage is scoped by Apple user, so the same key holds a separate record for each of
      // them.
      const storage = Persistence.shared('apple-sign-in', user);
      return {
        load: () => storage.loadAsPromise<RememberedRecord>(RECORD_KEY),
        store: (record) => storage.storeAsPromise(RECORD_KEY, record),
      };
    },
    fallbackEmail: async (user) => {
      // Takes the first value the config emits and waits for it if there is none yet.
      const domain = await firstValueFrom(
        ConfigResolver.shared().paramWithPath<string>('endpoints.fallback-email-domain'),
      );
      return `apple-${user}@${domain}`;
    },
    signUpViaOAuth2: (system, token) => identity.signUpViaOAuth2(system, token),
    currentIdentity: () => identity.getState(),
    patchProfile,
    log: (message, payload) => Logger.shared().info({ service: 'apple-sign-up', message, payload }),
  };
}

const errorText = (operation: string, error: unknown) =>
  JSON.stringify(axiosErrorAdapter(operation, error));

/** Apple sign-in: Apple's authorization, the e-mail and name it reveals once, the service's identity. */
export class AppleAuth {
  static shared = singleton(() => new AppleAuth(defaultDependencies()));

  constructor(private readonly deps: AppleAuthDependencies) {}

  auth(): Observable<Result<string | undefined>> {
    // `defer` starts the work on subscription, and each subscription starts a new sign-in.
    return defer(async () => {
      try {
        const info = await this.getAuthInfo();
        await this.makeAuthRequest(info);
        return Result.success(this.deps.currentIdentity().id);
      } catch {
        // The cause is in the log records of the steps.
        throw Result.failure('canceled');
      }
    });
  }

  async getAuthInfo(): Promise<AppleAuthenticationInfo> {
    const { kit } = this.deps;
    try {
      const credential = await kit.login();
      const records = this.deps.records(credential.user);
      let record: RememberedRecord = { email: null, fullName: null };
      // Apple sends the e-mail and name only on the first authorization. They are stored at once,
      // before the later steps that may fail, because a retry would not receive them again.
      if (credential.email) {
        record = { email: credential.email, fullName: credential.fullName };
        await records.store(record);
      } else {
        record = (await records.load()) ?? record;
      }
      // The fallback address goes into this run's record only and is not stored, so it is worked
      // out again next time.
      if (record.email === null)
        record = { ...record, email: await this.deps.fallbackEmail(credential.user) };
      // The record is spread last so that its e-mail and name replace the nulls of a repeat
      // credential.
      const info: AppleAuthenticationInfo = { ...credential, ...record };
      const state = await kit.getCredentialState(credential.user);
      // The thrown state is caught just below, so it is logged and rethrown like any other error
      // of this step.
      if (state !== AppleCredentialState.Authorized || !info.authorizationCode) throw state;
      return info;
    } catch (error) {
      this.deps.log('apple-auth', { error: errorText('apple-user-auth', error) });
      throw error;
    }
  }

  async makeAuthRequest(info: AppleAuthenticationInfo): Promise<void> {
    const failure = (await this.deps.signUpViaOAuth2(
      OAuthSystems.Apple,
      info.identityToken ?? '',
    )) as { message?: unknown } | undefined;
    // The refusal is logged before it is judged, so an "Authorized" answer leaves a record even
    // when it counts as success. That case also returns before `updateUser`: with the message
    // "Authorized" and id "42" the sign-in succeeds and the profile stays untouched.
    if (failure) {
      this.deps.log('make-auth-request', { error: errorText('apple-user-sign-up', failure) });
      // The service may refuse with "Authorized" for an account that is in fact signed in; only an
      // identity that is really set makes that a success.
      if (failure.message === 'Authorized' && this.deps.currentIdentity().id) return;
      throw failure;
    }
    await this.updateUser(info);
  }

  async updateUser(info: AppleAuthenticationInfo): Promise<void> {
    const name = info.fullName?.givenName ?? '';
    const id = this.deps.currentIdentity().id;
    // Without a name there is nothing to write, and an existing profile name must not be
    // overwritten with an empty one. The run still succeeds.
    if (!name) {
      // Takes the token and the authorization code out so that neither is written to the log.
      const { identityToken: _token, authorizationCode: _code, ...rest } = info;
      this.deps.log('update-user', { authInfo: JSON.stringify(rest), id });
      return;
    }
    // Throwing here makes the whole sign-in end as "canceled", although the service has accepted
    // the token.
    if (!id) throw new Error('User id is not defined');
    await this.deps.patchProfile(id, { name });
  }
}

/** The button's run: resolves on success, rejects with the failure `Result`. */
export function runAppleSignIn(auth: AppleAuth = AppleAuth.shared()) {
  // Drops the identity id, so callers learn only that the sign-in succeeded.
  return firstValueFrom(auth.auth().pipe(map(() => undefined)));
}
