import { NEVER, type Observable } from 'rxjs';

export type FeedLocalPreferencesRecord = { gender?: string; [field: string]: unknown };

/** The feed's local preferences of a person, as the gender step reads and writes them. */
export type FeedLocalPreferences = {
  data: Observable<FeedLocalPreferencesRecord>;
  update(record: FeedLocalPreferencesRecord): void;
};

export function feedLocalPreferencesOf(_userId: string): FeedLocalPreferences {
  return { data: NEVER, update: () => undefined };
}
