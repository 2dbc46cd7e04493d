import { useLayoutEffect, useState } from 'react';
import { combineLatest, map, type Observable } from 'rxjs';

import { ConfigResolver } from './ConfigResolver';

type Resolver = Pick<ConfigResolver, 'paramWithPath'>;

/** The live values at several configuration paths, under their names; nothing until all came. */
export function useConfigValues<T extends Record<string, unknown>>(
  paths: Readonly<Record<keyof T & string, string>>,
  resolver: Resolver = ConfigResolver.shared(),
): Partial<T> | undefined {
  const [values, setValues] = useState<Partial<T> | undefined>(undefined);
  // The table is compared by its content: callers write it inline.
  const key = JSON.stringify(paths);
  useLayoutEffect(() => {
    const names = Object.keys(paths) as (keyof T & string)[];
    const streams: Observable<unknown>[] = names.map((name) => resolver.paramWithPath(paths[name]));
    const subscription = combineLatest(streams)
      .pipe(map((list) => Object.fromEntries(names.map((name, index) => [name, list[index]])) as T))
      .subscribe({ next: (next) => setValues(next), error: () => undefined });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the paths are compared by their text in `key`
  }, [key, resolver]);
  return values;
}

/** The live value at a configuration path; nothing until the configuration has it. */
export function useConfigValue<T>(path: string): T | undefined {
  return useConfigValues<{ value: T }>({ value: path })?.value;
}
