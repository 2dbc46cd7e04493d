import type { Observable } from 'rxjs';

import {
  MultiStreamJoiningRequester,
  type JoiningRequestStatus,
} from '#streaming/coBroadcast/request/MultiStreamJoiningRequester';

/** A watcher's request to broadcast together with the streamer. */
export type JoinRequester = {
  status: Observable<JoiningRequestStatus>;
  send(): void;
  abort(): void;
};

/** The watcher's join requester of the stream; neither call ever rejects. */
export function joinRequester(streamId: string, userId: string): JoinRequester {
  const requester = MultiStreamJoiningRequester.shared(streamId, userId);
  return {
    status: requester.status,
    send: () => void requester.send(),
    abort: () => void requester.abort(),
  };
}
