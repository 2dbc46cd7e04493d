/*
 * Holds the signed-in identity in a subject and performs the requests that change it. Each public
 * request runs through one wrapper that turns a thrown error into a returned record named after
 * the operation. Successful sign-ins and sign-ups meet in one private step, which checks the
 * answer, gives id and token to the API client and then publishes the merged identity. Patching
 * publishes without touching the client's credentials, and recovering a password changes neither.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter, type ApiErrorRecord } from '#/api/axiosErrorAdapter';
import type { ApiResponse } from '#/api/context';
import { registerSecret } from '#/core/logging/maskSecrets';
import { singleton } from '#/core/singleton';
import { utf8Base64 } from '#/platform/base64';

export const AuthorizationMethod = Object.freeze({
  SignInToken: 'signin:token',
  SignInPassword: 'signin:password',
  SignUpPassword: 'signup:password',
  SignInApple: 'signin:apple',
  SignUpApple: 'signup:apple',
  SignInGoogle: 'signin:google',
  SignUpGoogle: 'signup:google',
  SignInFacebook: 'signin:facebook',
  SignUpFacebook: 'signup:facebook',
} as const);
export type AuthorizationMethodValue =
  (typeof AuthorizationMethod)[keyof typeof AuthorizationMethod];

export const AuthorizationAction = Object.freeze({ SignIn: 'signin', SignUp: 'signup' } as const);
export type AuthorizationActionValue =
  (typeof AuthorizationAction)[keyof typeof AuthorizationAction];

export const OAuthSystems = Object.freeze({
  Apple: 'apple',
  Google: 'google',
  Facebook: 'facebook',
} as const);
export type OAuthSystem = (typeof OAuthSystems)[keyof typeof OAuthSystems];

/** The scheme word of each system's authorization value. */
export const oauthSystems = Object.freeze({
  google: 'Google',
  apple: 'Apple',
  facebook: 'Facebook',
} as const);

export const AuthErrors = Object.freeze({
  Unknown: 'Unknown',
  EmailIsAlreadyTaken: 'email-is-already-taken',
  EmailSignInWrongCredentials: 'email-sign-in-wrong-credentials',
  EmailSignUpAlreadyTaken: 'email-sign-up-already-taken',
  AppleUnauthorized: 'apple-unauthorized',
  GoogleNotAvailable: 'google-not-available',
  GoogleUnauthorized: 'google-unauthorized',
  SnapchatUnauthorized: 'snapchat-unauthorized',
  WrongToken: 'wrong-token',
  ChangeEmailError: 'change-email-error',
  ChangePasswordError: 'change-password-error',
} as const);

/**
 * Open to further fields because the service's answer is spread into it and a patch may carry
 * fields such as a password.
 */
export type Identity = {
  id?: string;
  email?: string;
  token?: string;
  authorizationMethod?: AuthorizationMethodValue | string;
  authorizationAction?: AuthorizationActionValue | string;
  [field: string]: unknown;
};

/** Resolves with nothing on success and with the error record on failure; never rejects. */
export type IdentityResult = Promise<ApiErrorRecord | undefined>;

/** The service's word for an OAuth token that belongs to no account. */
export const ACCOUNT_DOES_NOT_EXIST_STATUS = 404;

export function tokenAuthorization(token: string) {
  return `Token token="${token}"`;
}

export function basicAuthorization(email: string, password: string) {
  return `Basic ${utf8Base64(`${email.trim()}:${password}`)}`;
}

/**
 * For example, 'google' with 'abc' gives Google token="abc".
 */
export function oauthAuthorization(system: OAuthSystem, token: string) {
  return `${oauthSystems[system]} token="${token}"`;
}

/** Only an answer that says the account does not exist leads an OAuth sign-in to sign up. */
function isAccountUnknown(error: unknown): boolean {
  // An error without a response, such as a lost connection, yields undefined here and so does not
  // count as an unknown account.
  const status = (error as { response?: { status?: number } } | undefined)?.response?.status;
  return status === ACCOUNT_DOES_NOT_EXIST_STATUS;
}

/** The signed-in identity; every sign-in hands the credentials to the client before publishing. */
export class IdentityModel {
  static shared = singleton(() => new IdentityModel());

  readonly data = new BehaviorSubject<Identity>({});
  /**
   * The stored-token sign-in under way, if there is one; it lets a second caller with the same
   * token share the result.
   */
  private pendingAuth: { token: string; result: IdentityResult } | undefined;
  readonly data$: Observable<Identity> = this.data.asObservable();

  getState(): Identity {
    return this.data.getValue();
  }

  /**
   * Merges over the current record, so fields not given keep their values; clear replaces the
   * whole record.
   */
  setState(fields: Identity) {
    this.data.next({ ...this.data.getValue(), ...fields });
  }

  clear() {
    this.data.next({});
  }

  signOut() {
    // Credentials go first, so subscribers told of the empty identity already find the client
    // without them.
    api.clearCredentials();
    this.clear();
  }

  /**
   * Signs in with a stored token. Start-up asks from more than one place (the headless sign-in,
   * the loading screen): a sign-in with that token under way is joined, and one already done
   * is not sent again.
   */
  auth(token: string): IdentityResult {
    registerSecret(token);
    const state = this.getState();
    // Both parts must match. Once a patch has published a new token, asking with the old one sends
    // a request again.
    if (state.id && state.token === token) return Promise.resolve(undefined);
    // A different token is not joined: it starts its own request and takes over the pending slot.
    if (this.pendingAuth?.token === token) return this.pendingAuth.result;
    const result = this.attempt('identity.get', async () => {
      const response = await api.identity(tokenAuthorization(token)).get();
      this.signIn(response, token, AuthorizationMethod.SignInToken, AuthorizationAction.SignIn);
    });
    const pending = { token, result };
    this.pendingAuth = pending;
    // No rejection handler is needed, since attempt resolves even on failure. The slot is freed
    // either way, so a failed token can be tried again.
    void result.then(() => {
      // A later call with another token may have taken the slot; comparing the object keeps this
      // older result from emptying it.
      if (this.pendingAuth === pending) this.pendingAuth = undefined;
    });
    return result;
  }

  signUp(email: string, password: string): IdentityResult {
    // The header and the body must carry the same e-mail, so it is trimmed once for both.
    const trimmed = email.trim();
    return this.attempt('identity.put', async () => {
      const response = await api
        .identity(basicAuthorization(trimmed, password))
        .put({ email: trimmed, password });
      this.signIn(
        response,
        response.headers['x-token'],
        AuthorizationMethod.SignUpPassword,
        AuthorizationAction.SignUp,
      );
    });
  }

  loginUser(email: string, password: string): IdentityResult {
    return this.attempt('identity.get1', async () => {
      const response = await api.identity(basicAuthorization(email, password)).get();
      this.signIn(
        response,
        response.headers['x-token'],
        AuthorizationMethod.SignInPassword,
        AuthorizationAction.SignIn,
      );
    });
  }

  signUpViaOAuth2(system: OAuthSystem, token: string): IdentityResult {
    registerSecret(token);
    const authorization = oauthAuthorization(system, token);
    return this.attempt('identity.put1', async () => {
      let signedIn: ApiResponse | undefined;
      try {
        // Tries to sign in first: an existing account answers and is used, and only a 404 leaves
        // `signedIn` unset and falls through to the PUT below.
        signedIn = await api.identity(authorization).get();
      } catch (error) {
        // A network error, a time-out or a 5xx is reported, never answered with a new account.
        if (!isAccountUnknown(error)) throw error;
      }
      if (signedIn) {
        this.signIn(signedIn, signedIn.headers['x-token'], `signin:${system}`, 'signin');
        return;
      }
      const response = await api.identity(authorization).put({ email: `${system}://${token}` });
      this.signIn(response, response.headers['x-token'], `signup:${system}`, 'signup');
    });
  }

  signInViaOAuth2(system: OAuthSystem, token: string): IdentityResult {
    registerSecret(token);
    return this.attempt('identity.get2', async () => {
      const response = await api.identity(oauthAuthorization(system, token)).get();
      this.signIn(response, response.headers['x-token'], `signin:${system}`, 'signin');
    });
  }

  patch(fields: Identity): IdentityResult {
    // Works on a copy, so trimming the e-mail leaves the caller's object as it was.
    const copy: Identity = { ...fields };
    if (typeof copy.email === 'string') copy.email = copy.email.trim();
    if (typeof copy.password === 'string') registerSecret(copy.password);
    return this.attempt('identity.patch', async () => {
      // Sends the authorization the client currently holds, or an empty one when signed out.
      const authorization = api.authHeaders.authorization ?? '';
      const response = await api.identity(authorization).patch(copy);
      // The password goes to the service and nowhere else: never into the published identity.
      const { password: _sent, ...published } = copy;
      const token = response.headers['x-token'];
      // The header is optional here, unlike at sign-in: without it the published token stays as it
      // is.
      if (token) {
        registerSecret(token);
        published.token = token;
      }
      // Publishes the fields that were sent, not the body of the answer, and only after the
      // service has accepted them.
      this.setState(published);
    });
  }

  recover(email: string): IdentityResult {
    return this.attempt('password.post', async () => {
      await api.reminders().password.post({ type: 'password', email: email.trim() });
    });
  }

  private signIn(response: ApiResponse, token: string | undefined, method: string, action: string) {
    const body = (response.data ?? {}) as Identity;
    // A numeric id becomes text, so 1001 is kept as '1001'; a missing or null id becomes empty and
    // is refused below.
    const id = body.id === undefined || body.id === null ? '' : String(body.id);
    // Thrown before anything is stored, so an incomplete answer changes neither the client nor the
    // identity; attempt turns it into an error record.
    if (!id || !token) throw new Error('the identity answer lacks the user id or the token');
    registerSecret(token);
    // Must come before setState: subscribers may send requests as soon as they see the identity,
    // and those need the new credentials.
    api.setCredentials(id, token);
    // The body is spread first so that the normalised id, the token and the method override fields
    // of the same name.
    this.setState({
      ...body,
      id,
      token,
      authorizationMethod: method,
      authorizationAction: action,
    });
  }

  /**
   * The one place where errors are caught, which is what lets the public methods promise not to
   * reject; the operation name ends up in the record.
   */
  private async attempt(operation: string, run: () => Promise<void>): IdentityResult {
    try {
      await run();
      return undefined;
    } catch (error) {
      return axiosErrorAdapter(operation, error);
    }
  }
}
