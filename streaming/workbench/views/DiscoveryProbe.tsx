import { useEffect, useState, type ComponentType } from 'react';

import { ProbeLine } from './RoomProbeView';
import { DiscoveryProbeIds } from './discoveryProbeIds';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; DiscoveryProbeView: ComponentType }
  | { kind: 'failed'; message: string };

/** The public layouts load only here, so the other views never load what they wrap. */
function useDiscoveryProbeView(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('./DiscoveryProbeView').then(
      ({ DiscoveryProbeView }) => !unmounted && setLoaded({ kind: 'loaded', DiscoveryProbeView }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the discovery home: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/**
 * The discovery home as a host mounts it: its stream presses open the watching screen over it,
 * with the notification reminder and the push motivation card the host may add.
 */
export function DiscoveryProbe() {
  const loaded = useDiscoveryProbeView();
  if (loaded.kind === 'failed') {
    return <ProbeLine testID={DiscoveryProbeIds.error} text={loaded.message} error />;
  }
  if (loaded.kind === 'loading') {
    return <ProbeLine testID={DiscoveryProbeIds.loading} text="Loading the discovery home…" />;
  }
  const { DiscoveryProbeView } = loaded;
  return <DiscoveryProbeView />;
}
