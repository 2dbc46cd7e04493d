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
  const [attempt, setAttempt] = useState(0);
  // A loader that gave its entry once draws it in the first pass: a loader's pass first would
  // hold back what the screen starts (a stream's room) by a whole draw.
  const [state, setState] = useState<
    { attempt: number; entry?: StreamingPackage; failed?: boolean } | undefined
  >(() => {
    const entry = loadedEntries.get(load);
    return entry ? { attempt: 0, entry } : undefined;
  });
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  useEffect(() => {
    let active = true;
    load().then(
      (entry) => {
        loadedEntries.set(load, entry);
        if (active) {
          setState((current) =>
            current?.attempt === attempt && current.entry === entry ? current : { attempt, entry },
          );
        }
      },
      () => {
        if (active) setState({ attempt, failed: true });
      },
    );
    return () => {
      active = false;
    };
  }, [load, attempt]);

  // A result of an earlier attempt is stale once the person asked again.
  if (!state || state.attempt !== attempt) return { status: 'loading' };
  if (state.entry) return { status: 'ready', entry: state.entry };
  return { status: 'failed', retry };
}
