import { catchError, EMPTY, filter, map, type OperatorFunction } from 'rxjs';

/** Passes every value except null and undefined (false, 0 and "" pass). */
export function unwrap<T>(): OperatorFunction<T, NonNullable<T>> {
  return filter((value): value is NonNullable<T> => value !== null && value !== undefined);
}

export function compactMap<T, R>(
  transform: (value: T) => R | null | undefined,
): OperatorFunction<T, NonNullable<R>> {
  return (source) => source.pipe(map(transform), unwrap<R | null | undefined>()) as never;
}

/** Ends a failure with a console warning and no further value. */
export function catchErrorJustLog<T>(): OperatorFunction<T, T> {
  return catchError((error: unknown) => {
    console.warn(`catchErrorJustLog: uncaught error: ${String(error)}`);
    return EMPTY;
  });
}
