import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/** The roles the streaming package signed the person in with; empty while signed out. */
export class StreamingRoles {
  static shared = singleton(() => new StreamingRoles());

  private readonly current = new BehaviorSubject<string[]>([]);

  /** The current roles at once, then every change. */
  readonly roles: Observable<string[]> = this.current.asObservable();

  /** Written by the package's user-authorized hook; an empty list on sign-out. */
  update(roles: string[]) {
    this.current.next([...roles]);
  }
}
