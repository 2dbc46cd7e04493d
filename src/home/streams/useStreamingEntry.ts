import { useCallback, useEffect, useState } from 'react';

import type * as StreamingPackage from '@ferno-streaming/mobile';

export type StreamingEntry = typeof StreamingPackage;
/** Loads the entry; `again` when a person asked after a failure. */
export type StreamingEntryLoader = (again: boolean) => Promise<StreamingEntry>;

export type StreamingEntryState =
  | { status: 'loading' }
  | { status: 'failed'; retry: () => void }
  | { status: 'ready'; entry: StreamingEntry };

let pending: Promise<StreamingEntry> | undefined;

/** The package's entry, fetched once for all screens; a failed fetch is tried again on retry. */
// Only through `import()`: the package stays out of the web build's first load.
export const loadStreamingEntry: StreamingEntryLoader = () => {
  pending ??= import('@ferno-streaming/mobile').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
};

/** Loads the entry while the screen is mounted: loading, failed with a retry, or ready. */
export function useStreamingEntry(load: StreamingEntryLoader = loadStreamingEntry) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<StreamingEntryState>({ status: 'loading' });
  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  useEffect(() => {
    let mounted = true;
    load(attempt > 0).then(
      (entry) => mounted && setState({ status: 'ready', entry }),
      () => mounted && setState({ status: 'failed', retry }),
    );
    return () => {
      mounted = false;
    };
  }, [load, attempt, retry]);
  return state;
}
