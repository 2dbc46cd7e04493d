import type { Observable } from 'rxjs';

/** A state readers may watch and read now, but only its owner may change. */
export type ReadableState<T> = Observable<T> & { readonly value: T };
