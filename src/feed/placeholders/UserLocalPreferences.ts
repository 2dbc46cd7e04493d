import { NEVER, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

export type LocalPreferences = { gender?: string | null; [field: string]: unknown };

/** Stands in for the feed filter kept on the device until the feed keeps it: none is known. */
export class UserLocalPreferences {
  static shared = singleton((userId: string) => new UserLocalPreferences(userId));

  readonly data: Observable<LocalPreferences> = NEVER;

  constructor(readonly userId: string) {}
}
