import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const NONE: string[] = [];

/** Ids of the current streams list in its order; none at first. */
export function useCurrentStreamIds(): string[] {
  return useObservable(() => StreamsRepository.shared().currentStreamIds, [], NONE);
}
