export type Success<T> = { readonly value: T; readonly error?: undefined };
export type Failure<E> = { readonly error: E; readonly value?: undefined };

/** Outcomes that screens show are values: a success with its value, or a failure record. */
export type Result<T = void, E = unknown> = Success<T> | Failure<E>;

// The type and its builders share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Result = Object.freeze({
  success<T = void>(value?: T): Success<T> {
    return { value: value as T };
  },
  failure<E>(error: E): Failure<E> {
    return { error };
  },
});
