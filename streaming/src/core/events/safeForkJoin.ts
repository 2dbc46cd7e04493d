import { catchError, forkJoin, last, map, of, type Observable } from 'rxjs';

export type SettledResult<T> =
  { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown };

/** Waits for every input to complete and settles each on its own; never fails itself. */
export function safeForkJoin<T>(inputs: Observable<T>[]): Observable<SettledResult<T>[]> {
  if (inputs.length === 0) return of([]);
  return forkJoin(
    inputs.map((input) =>
      input.pipe(
        last(),
        map((value): SettledResult<T> => ({ status: 'fulfilled', value })),
        catchError((reason: unknown) => of<SettledResult<T>>({ status: 'rejected', reason })),
      ),
    ),
  );
}
