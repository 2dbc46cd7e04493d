import { filter, type OperatorFunction } from 'rxjs';

import { isDefined } from './isDefined';

/** Drops missing and null values. */
export function unwrap<T>(): OperatorFunction<T | null | undefined, T> {
  return filter(isDefined);
}
