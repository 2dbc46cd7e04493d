import { useEffect, useState, type ComponentType } from 'react';

import { SEED_ACCOUNTS } from '../seedAccounts';
import { CallProbeIds } from './callProbeIds';
import type { CallProbeCallee } from './CallProbeScreen';
import { ProbeLine } from './RoomProbeView';

/**
 * The person `?callee=` names: a seed account, by the streaming id the local service gives a
 * dating account ("s" and its id).
 */
export function calleeOf(search: string): CallProbeCallee | undefined {
  const name = new URLSearchParams(search).get('callee');
  if (name === null || !Object.hasOwn(SEED_ACCOUNTS, name)) return undefined;
  return { id: `s${SEED_ACCOUNTS[name].userId}`, name };
}

type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; Screen: ComponentType<{ callee: CallProbeCallee }> }
  | { kind: 'failed' };

/** The call's pieces load only here, so the other views never load them. */
function useCallProbeScreen(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let unmounted = false;
    import('./CallProbeScreen').then(
      ({ CallProbeScreen }) => !unmounted && setLoaded({ kind: 'loaded', Screen: CallProbeScreen }),
      () => !unmounted && setLoaded({ kind: 'failed' }),
    );
    return () => {
      unmounted = true;
    };
  }, []);
  return loaded;
}

/**
 * One side of a video call with the seed person `?callee=` names, on the socket and connection
 * the package's root made, standing in for the host's call screens: the state, both videos, the
 * controls, and a stand-in system call screen for pushed calls.
 */
export function CallProbe() {
  const [callee] = useState(() => calleeOf(globalThis.location?.search ?? ''));
  const loaded = useCallProbeScreen();
  if (!callee) {
    return (
      <ProbeLine
        testID={CallProbeIds.error}
        text={`Open with ?callee= and one of: ${Object.keys(SEED_ACCOUNTS).join(', ')}`}
        error
      />
    );
  }
  if (loaded.kind === 'failed') {
    return <ProbeLine testID={CallProbeIds.error} text="Could not load the call." error />;
  }
  if (loaded.kind === 'loading') {
    return <ProbeLine testID={CallProbeIds.loading} text="Loading the call…" />;
  }
  return <loaded.Screen callee={callee} />;
}
