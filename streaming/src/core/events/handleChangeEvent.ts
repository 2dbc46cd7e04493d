import { merge, Observable, type OperatorFunction } from 'rxjs';
import { filter, map, tap } from 'rxjs/operators';

/** The latest list of a chain of change stages; every stage of one chain shares it. */
export type ChangeHolder<T> = { data: T[] | null };

/**
 * Emits every list of the source and, for each event once a list is known, what the reducer
 * makes of the latest list. Events that arrive before the first list are dropped: there is
 * nothing to change yet, and the first list the server sends already holds their effect.
 */
export function handleChangeEvent<T, E>(
  events: Observable<E>,
  reducer: (list: T[], event: E) => T[],
  holder: ChangeHolder<T>,
): OperatorFunction<T[], T[]> {
  return (source) => {
    const lists = source.pipe(tap((list) => (holder.data = list)));
    const changes = events.pipe(
      filter(() => holder.data !== null),
      map((event) => {
        const next = reducer(holder.data as T[], event);
        holder.data = next;
        return next;
      }),
    );
    return merge(lists, changes);
  };
}
