/** Success with a value or failure with an error ("canceled" when the person cancels). */
export class Result<T = unknown, E = unknown> {
  private constructor(
    readonly isSuccessful: boolean,
    readonly value: T | undefined,
    readonly error: E | undefined,
  ) {
    Object.freeze(this);
  }

  static success<T>(value: T): Result<T, never> {
    return new Result<T, never>(true, value, undefined);
  }

  static failure<E>(error: E): Result<never, E> {
    return new Result<never, E>(false, undefined, error);
  }
}
