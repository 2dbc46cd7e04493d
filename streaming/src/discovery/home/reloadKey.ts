import { useCallback, useState } from 'react';

/** A new record per reload: hooks that take it ask the server again. */
export type ReloadKey = Readonly<{ counter: number }>;

/** The list's reload key, 0 at first, and the reload that replaces it. */
export function useReloadKey(): [ReloadKey, () => void] {
  const [key, setKey] = useState<ReloadKey>(() => ({ counter: 0 }));
  const reload = useCallback(() => setKey((current) => ({ counter: current.counter + 1 })), []);
  return [key, reload];
}
