import type { Observable } from 'rxjs';

import { Config } from '#streaming/core/configuration/Config';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';

/** Where the pager reads its lists and whether chats open inside the stream screen. */
export type PagerSources = {
  mainStreams(): Observable<EnrichedStream[]>;
  /** Taken once, when the pager mounts. */
  watchedStreams(): Observable<EnrichedStream[]>;
  chatsModalMode(): Observable<boolean | undefined>;
};

export const repositoryPagerSources: PagerSources = {
  mainStreams: () => StreamsRepository.shared().getCachedCurrentStreams(),
  watchedStreams: () => StreamsRepository.shared().getWatchedStreams(),
  chatsModalMode: () => Config.shared().get<boolean>('chats.modalMode'),
};
