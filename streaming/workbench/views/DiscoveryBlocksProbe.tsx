import { useEffect, useState, type ComponentType } from 'react';

import { ProbeLine } from './RoomProbeView';
import { DiscoveryBlocksProbeIds } from './discoveryBlocksProbeIds';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; DiscoveryBlocksProbeView: ComponentType }
  | { kind: 'failed'; message: string };

/** The discovery blocks load only here, so the other views never load the banners socket. */
function useDiscoveryBlocksProbeView(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('./DiscoveryBlocksProbeView').then(
      ({ DiscoveryBlocksProbeView }) =>
        !unmounted && setLoaded({ kind: 'loaded', DiscoveryBlocksProbeView }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the discovery blocks: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/**
 * The blocks of the discovery home: its header and tabs over the stream lists with the banner
 * carousel, the streamer search and a banner's streamers list.
 */
export function DiscoveryBlocksProbe() {
  const loaded = useDiscoveryBlocksProbeView();
  if (loaded.kind === 'failed') {
    return <ProbeLine testID={DiscoveryBlocksProbeIds.error} text={loaded.message} error />;
  }
  if (loaded.kind === 'loading') {
    return (
      <ProbeLine testID={DiscoveryBlocksProbeIds.loading} text="Loading the discovery blocks…" />
    );
  }
  const { DiscoveryBlocksProbeView } = loaded;
  return <DiscoveryBlocksProbeView />;
}
