/*
 * Narrows a stream of grant records to one type and one user, as an operator for `pipe`; a null
 * record is dropped instead of throwing.
 */
import { filter, type Observable } from 'rxjs';

import { sameId } from '../notifiers/notifierSources';

export const BENEFITS_GRANTED = 'event.benefits.codes.granted';

export type GrantedRecord = { type?: unknown; 'user-id'?: unknown };

/** Grants of one type to this user only. */
export const grantsOf =
  (userId: string, type: string) =>
  (records: Observable<GrantedRecord>): Observable<GrantedRecord> =>
    records.pipe(filter((record) => record?.type === type && sameId(record['user-id'], userId)));
