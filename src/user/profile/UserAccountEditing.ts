import { Subject, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/** Announces each saved change of the own profile; a listener hears only later changes. */
export class UserAccountEditing {
  static shared = singleton(() => new UserAccountEditing());

  private readonly ended = new Subject<void>();
  readonly editingEnded: Observable<void> = this.ended.asObservable();

  finishEditing() {
    this.ended.next();
  }
}
