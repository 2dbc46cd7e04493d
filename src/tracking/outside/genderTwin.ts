import { filter, map, type Observable, switchMap, take, takeUntil } from 'rxjs';

const GENDER_WORDS: Readonly<Record<string, string>> = Object.freeze({
  mal: 'male',
  fem: 'female',
});

/**
 * The name of an event's gender twin for the next signed-in user: once that user's profile
 * carries a gender, the event name with "_male" or "_female" (nothing for any other gender).
 * The wait ends when that user signs out, so a twin never goes out under the next person.
 */
export function genderTwinName(
  name: string,
  userId: Observable<string>,
  genderOf: (userId: string) => Observable<string | undefined>,
): Observable<string> {
  return userId.pipe(
    filter((id) => !!id),
    take(1),
    switchMap((id) =>
      genderOf(id).pipe(
        takeUntil(userId.pipe(filter((next) => next !== id))),
        filter((gender): gender is string => !!gender),
        take(1),
      ),
    ),
    map((gender) => GENDER_WORDS[gender]),
    filter((word): word is string => !!word),
    map((word) => `${name}_${word}`),
  );
}
