/*
 * Loads the subscriptions view on demand and shows a loading line, an error line or the view
 * itself. The hook starts the import on mount and reports its progress as a `Loaded` value, which
 * the component checks before it takes the view out.
 */
import { useEffect, useState, type ComponentType } from 'react';

import { ProbeLine } from './RoomProbeView';
import { SubscriptionsProbeIds } from './subscriptionsProbeIds';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; SubscriptionsProbeView: ComponentType }
  | { kind: 'failed'; message: string };

/** The subscription screens load only here, so the other views never load them. */
function useSubscriptionsProbeView(): Loaded {
  // The component is kept inside an object: passed bare to the setter, React would call it as an
  // updater function.
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    // An import cannot be cancelled, so this flag makes a result that arrives after unmount be
    // dropped.
    let unmounted = false;
    import('./SubscriptionsProbeView').then(
      ({ SubscriptionsProbeView }) =>
        !unmounted && setLoaded({ kind: 'loaded', SubscriptionsProbeView }),
      (error: unknown) =>
        !unmounted &&
        setLoaded({
          kind: 'failed',
          message: `Could not load the subscriptions: ${error instanceof Error ? error.message : String(error)}`,
        }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/** The viewer's own subscriptions list, and premium access for one seed streamer above it. */
export function SubscriptionsProbe() {
  const loaded = useSubscriptionsProbeView();
  if (loaded.kind === 'failed') {
    return <ProbeLine testID={SubscriptionsProbeIds.error} text={loaded.message} error />;
  }
  if (loaded.kind === 'loading') {
    return <ProbeLine testID={SubscriptionsProbeIds.loading} text="Loading the subscriptions…" />;
  }
  const { SubscriptionsProbeView } = loaded;
  return <SubscriptionsProbeView />;
}
