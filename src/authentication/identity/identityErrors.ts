import type { ApiErrorRecord } from '#/api/axiosErrorAdapter';
import { Logger } from '#/core/logging/Logger';
import { AppResources } from '#/resources/AppResources';

/** What the identity operations answer with on failure: the adapted record of the request. */
export type IdentityErrorRecord = Partial<ApiErrorRecord> & {
  message?: string;
  status?: number;
  src?: string;
  desc?: string;
  [field: string]: unknown;
};

export const RECOVERY_FALLBACK_MESSAGE = 'Something went wrong...';

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/**
 * The app's own words for a failure it has no text of its own for; the person never reads the
 * transport's message ("Request failed with status code 500"), which goes to the log instead.
 */
export function unmappedFailureText(operation: string, failure: unknown): string {
  Logger.shared().warn({
    service: 'identity',
    message: `${operation} failed`,
    payload: { failure },
  });
  return AppResources.strings['network-error-alert-message'];
}

/** The sign-in failure as the person reads it. */
export function signInErrorText(record: IdentityErrorRecord): string {
  if (record.status === 401)
    return AppResources.strings['sign-in-email-or-password-incorrect-message'];
  if (record.status === 403) return 'Forbidden';
  return unmappedFailureText('sign-in', record);
}

/** A sign-up failure as the person reads it: a mapped text as it is, anything else in our words. */
export function signUpFailureText(failure: unknown): string {
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return unmappedFailureText('sign-up', failure);
}

/**
 * The sign-up failure: a taken address and a field fault get texts of their own; anything else
 * stays the record itself, so its `status` remains readable.
 */
export function signUpError(record: IdentityErrorRecord): Error | IdentityErrorRecord {
  if (record.status === 400 && record.src === 'email') {
    return new Error(AppResources.strings['change-email-already-take-error-message']);
  }
  if (!record.message && record.src) {
    return new Error(`${record.src} ${textOf(record.desc)}`);
  }
  return record;
}

export function recoveryErrorText(record: IdentityErrorRecord): string {
  const desc = textOf(record.desc);
  return desc !== '' ? desc : RECOVERY_FALLBACK_MESSAGE;
}

export function errorMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textOf((error as { message?: unknown } | null | undefined)?.message);
}

export function errorStatusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}
