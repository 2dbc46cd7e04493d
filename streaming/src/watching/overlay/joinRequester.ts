import type { Observable } from 'rxjs';

import {
  MultiStreamJoiningRequester,
  type JoiningRequestStatus,
} from '#streaming/standIns/coBroadcast';

/** A watcher's request to broadcast together with the streamer. */
export type JoinRequester = {
  status: Observable<JoiningRequestStatus>;
  send(): void;
  abort(): void;
};

type RequesterOfViewer = MultiStreamJoiningRequester & { send?: () => void };

/**
 * The watcher's join requester of the stream. The co-broadcast stand-in cannot send a request
 * yet; until it can, the popup's button asks for nothing and the status stays "idle".
 */
export function joinRequester(streamId: string, userId: string): JoinRequester {
  const requester: RequesterOfViewer = MultiStreamJoiningRequester.shared(streamId, userId);
  return {
    status: requester.status,
    send: () => requester.send?.(),
    abort: () => requester.abort(),
  };
}
