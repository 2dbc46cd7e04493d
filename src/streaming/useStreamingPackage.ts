import { useCallback, useEffect, useState } from 'react';

import { type StreamingPackage, useStreamingPackageLoader } from './streamingPackage';

export type StreamingPackageState =
  | { status: 'loading' }
  | { status: 'failed'; retry(): void }
  | { status: 'ready'; entry: StreamingPackage };

type Loader = () => Promise<StreamingPackage>;

/** The entry each loader gave, so that a screen opened after the first draws it at once. */
const loadedEntries = new WeakMap<Loader, StreamingPackage>();

/** The package's entry once its chunk has come; a failed load waits for the person's retry. */
export function useStreamingPackage(): StreamingPackageState {
  const load = useStreamingPackageLoader();
  // Read at every draw: a loader's pass first would hold back what the screen starts (a
  // stream's room) by a whole draw.
  const loaded = loadedEntries.get(load);
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<{ attempt: number; failed: boolean }>();
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  useEffect(() => {
    if (loaded) return;
    let active = true;
    load().then(
      (entry) => {
        loadedEntries.set(load, entry);
        if (active) setSettled({ attempt, failed: false });
      },
      () => {
        if (active) setSettled({ attempt, failed: true });
      },
    );
    return () => {
      active = false;
    };
  }, [load, attempt, loaded]);

  if (loaded) return { status: 'ready', entry: loaded };
  // A failure of an earlier attempt is stale once the person asked again.
  if (settled?.attempt === attempt && settled.failed) return { status: 'failed', retry };
  return { status: 'loading' };
}
