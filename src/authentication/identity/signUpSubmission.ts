import { filter, firstValueFrom, map, type Observable, skip } from 'rxjs';

import { AppResources } from '#/resources/AppResources';
import type { EmailValidationState } from '#/user/credentials/EmailValidation';
import type { Identity } from '#/user/IdentityModel';

import { errorStatusOf, signUpFailureText } from './identityErrors';

/** A 401 answer to a sign-up is tried again this many times in all, with a growing pause. */
export const MAX_SIGN_UP_ATTEMPTS = 3;
export const SIGN_UP_RETRY_DELAY_MS = 1000;

export type SignUpValues = { name?: string; email?: string; password?: string };

export type SignUpDependencies = {
  /** The check of the shared `EmailValidation` model and the store that keeps its verdicts. */
  validation: {
    validate(email: string): void;
    store: { rxState(): Observable<EmailValidationState> };
  };
  signUp(email: string, password: string): Promise<Identity>;
  patchName(userId: string, name: string): Promise<void>;
  wait?(ms: number): Promise<void>;
};

/** `error` is the text to show; none after a successful sign-up. */
export type SignUpOutcome = { error?: string };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function signUpWithRetries(
  deps: SignUpDependencies,
  email: string,
  password: string,
): Promise<Identity> {
  const wait = deps.wait ?? pause;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await deps.signUp(email, password);
    } catch (error) {
      if (errorStatusOf(error) !== 401 || attempt >= MAX_SIGN_UP_ATTEMPTS) throw error;
      await wait(SIGN_UP_RETRY_DELAY_MS * attempt);
    }
  }
}

/**
 * The sign-up road after the form passed: the address check first (its answer or its timer),
 * then the sign-up, then the name. The name is written in the background; its failure is quiet.
 */
export async function submitSignUp(
  values: SignUpValues,
  deps: SignUpDependencies,
): Promise<SignUpOutcome> {
  const email = values.email ?? '';
  const password = values.password ?? '';
  const checked = firstValueFrom(
    deps.validation.store.rxState().pipe(
      // The verdict of this check, not one stored by an earlier check of the same address.
      skip(1),
      map((state) => state.emails),
      filter((emails) => email in emails),
    ),
  );
  deps.validation.validate(email);
  const emails = await checked;
  if (emails[email] === false) {
    return { error: AppResources.strings['sign-up-screen-email-validation-error'] };
  }
  let identity: Identity;
  try {
    identity = await signUpWithRetries(deps, email, password);
  } catch (error) {
    return { error: signUpFailureText(error) };
  }
  if (identity.id) {
    // Onboarding starts either way: a name that did not arrive rolls back to the account's
    // earlier one, which the person can change in the profile.
    deps.patchName(identity.id, values.name ?? '').catch(() => undefined);
  }
  return {};
}
