import { Subject, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/** The people the person chose to chat with, for the analytics of chat openings. */
export class UserChatting {
  static shared = singleton(() => new UserChatting());

  private readonly targets = new Subject<string>();
  readonly newChatTarget: Observable<string> = this.targets.asObservable();

  wantToChat(userId: string) {
    this.targets.next(userId);
  }
}
