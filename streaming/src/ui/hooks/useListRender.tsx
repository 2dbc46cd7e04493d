import { useCallback, type ComponentType } from 'react';

/** A renderer drawing Component per list entry, with the item under the property `as`. */
export function useListRender<P extends object>(
  Component: ComponentType<P>,
  { props, as = 'id' }: { props?: Partial<P>; as?: string } = {},
) {
  return useCallback(
    ({ item }: { item: unknown }) => {
      const all = { ...props, [as]: item } as P;
      return <Component {...all} />;
    },
    [Component, props, as],
  );
}
