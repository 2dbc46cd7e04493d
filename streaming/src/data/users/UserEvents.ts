/*
 * Listens on the streaming socket for follow events and republishes the follower's id through a
 * Subject, so an id announced before anyone subscribes is not replayed.
 */
import { Subject } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

/** The ids of people who follow the streamer, as the server announces them. */
export class UserEvents {
  static shared = singleton(() => new UserEvents(requireStreamingTransport()));

  readonly newFollowersReceivedInStream = new Subject<string>();

  constructor(ws: Pick<StreamingNetworking, 'addListener'>) {
    ws.addListener(Event.StreamFollowed, (params) => {
      // An event without a user, or whose id is not a string, is dropped silently.
      const id = (params.user as { _id?: unknown } | null | undefined)?._id;
      if (typeof id === 'string') this.newFollowersReceivedInStream.next(id);
    });
  }
}
