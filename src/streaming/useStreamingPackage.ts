import { useCallback, useEffect, useState } from 'react';

import { type StreamingPackage, useStreamingPackageLoader } from './streamingPackage';

export type StreamingPackageState =
  | { status: 'loading' }
  | { status: 'failed'; retry(): void }
  | { status: 'ready'; entry: StreamingPackage };

/** The package's entry once its chunk has come; a failed load waits for the person's retry. */
export function useStreamingPackage(): StreamingPackageState {
  const load = useStreamingPackageLoader();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<
    { attempt: number; entry?: StreamingPackage; failed?: boolean } | undefined
  >(undefined);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  useEffect(() => {
    let active = true;
    load().then(
      (entry) => {
        if (active) setState({ attempt, entry });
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
