import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const NONE: string[] = [];

/** Ids of the followed streamers' live streams that are in the current list; none at first. */
export function useActiveFollowingIds(): string[] {
  return useObservable(() => StreamsRepository.shared().activeFollowingIds, [], NONE);
}
