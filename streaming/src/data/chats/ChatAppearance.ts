import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** The collocutor of the chat open on screen, if any; one for the app. */
export class ChatAppearance {
  static shared = singleton(() => new ChatAppearance());

  readonly activeChatIdSubject = new BehaviorSubject<string | undefined>(undefined);
  readonly activeChatId: Observable<string | undefined> = this.activeChatIdSubject.asObservable();
}
