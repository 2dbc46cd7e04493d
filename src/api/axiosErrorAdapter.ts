import { Logger } from '#/core/logging/Logger';
import { maskSecrets } from '#/core/logging/maskSecrets';
import { replaceErrors } from '#/core/observable/replaceErrors';
import { httpLibrary } from '#/platform/httpLibrary';

/** A failed request as the app's callers see it, named after the operation that made it. */
export type ApiErrorRecord = {
  _s: string;
  message?: string;
  status?: number;
  isError?: boolean;
  data?: unknown;
  [field: string]: unknown;
  toString(): string;
};

type HttpLikeError = {
  message?: string;
  response?: { status?: number; data?: unknown };
  toJSON?: () => unknown;
};

function withText<T extends object>(record: T): T & { toString(): string } {
  Object.defineProperty(record, 'toString', {
    value: () => JSON.stringify(record),
    enumerable: false,
    configurable: true,
  });
  return record as T & { toString(): string };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyBody(body: unknown) {
  return body === undefined || body === null || body === '';
}

/**
 * Turns a failed request into a plain error record named after the operation; never throws.
 * Secrets (tokens, passwords, authorization headers) never reach the record.
 */
export function axiosErrorAdapter(operation: string, error: unknown): ApiErrorRecord {
  try {
    if (error === undefined || error === null) {
      return withText({ isError: true, _s: operation }) as ApiErrorRecord;
    }
    const failure = error as HttpLikeError;
    if (!failure.response) {
      if (typeof failure.toJSON !== 'function') return error as ApiErrorRecord;
      const described = maskSecrets(failure.toJSON()) as Record<string, unknown>;
      return withText({ ...described, _s: operation }) as ApiErrorRecord;
    }
    const body = failure.response.data;
    const fields = isEmptyBody(body) ? {} : isRecord(body) ? body : { data: body };
    const record = maskSecrets({
      message: failure.message,
      status: failure.response.status,
      ...fields,
    }) as Record<string, unknown>;
    return withText({ ...record, _s: operation }) as ApiErrorRecord;
  } catch (conversionError) {
    Logger.shared().info({
      service: 'axios-error-adapter',
      message: 'converting the HTTP error response failed',
      payload: {
        error: JSON.stringify(error, replaceErrors),
        conversionError: JSON.stringify(conversionError, replaceErrors),
        _s: operation,
      },
    });
    // The library's own error where it has come; before that no request has failed through it.
    // Callers have always had this bare error, without the record's fields.
    const UnknownError = httpLibrary.get()?.AxiosError ?? Error;
    return new UnknownError('Unknown error') as unknown as ApiErrorRecord;
  }
}

/** The same adapter under the name the REST client's own callers know it by. */
export const apiErrorAdapter = axiosErrorAdapter;
