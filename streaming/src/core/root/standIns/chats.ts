import { Subject } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** Stand-in of the chat routing: the chat layout opens the chat with the published id. */
export class ChatRoutingService {
  static shared = singleton(() => new ChatRoutingService());

  readonly collocutorId = new Subject<string>();

  setNewCollocutorId(userId: string) {
    this.collocutorId.next(userId);
  }
}
