import { useCallback, type DependencyList } from 'react';

/** The list item renderer, kept while the dependencies are unchanged. */
export function useRenderItem<F extends (...args: never[]) => unknown>(
  render: F,
  deps: DependencyList = [],
): F {
  // The caller's list decides when the renderer changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  return useCallback(render, deps);
}
