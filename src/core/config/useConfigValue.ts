import { useLayoutEffect, useState } from 'react';
import { combineLatest, map, type Observable } from 'rxjs';

import { currentValueOf } from '#/core/observable/safeSubscribe';
import { shallowEqual } from '#/core/shallowEqual';

import { ConfigResolver } from './ConfigResolver';

type Resolver = Pick<ConfigResolver, 'paramWithPath'>;

function valuesAt<T extends Record<string, unknown>>(
  paths: Readonly<Record<keyof T & string, string>>,
  resolver: Resolver,
): Observable<T> {
  const names = Object.keys(paths) as (keyof T & string)[];
  const streams: Observable<unknown>[] = names.map((name) => resolver.paramWithPath(paths[name]));
  return combineLatest(streams).pipe(
    map((list) => Object.fromEntries(names.map((name, index) => [name, list[index]])) as T),
  );
}

/** The live values at several configuration paths, under their names; nothing until all came. */
export function useConfigValues<T extends Record<string, unknown>>(
  paths: Readonly<Record<keyof T & string, string>>,
  resolver: Resolver = ConfigResolver.shared(),
): Partial<T> | undefined {
  // What the configuration holds already draws the first pass: set from the subscription's
  // replay, a screen would be drawn a second time inside its first one's commit.
  const [values, setValues] = useState<Partial<T> | undefined>(() =>
    currentValueOf(valuesAt<T>(paths, resolver)),
  );
  // The table is compared by its content: callers write it inline.
  const key = JSON.stringify(paths);
  useLayoutEffect(() => {
    const subscription = valuesAt<T>(paths, resolver).subscribe({
      next: (next) => setValues((current) => (shallowEqual(current, next) ? current : next)),
      // The configuration's stream ends only with the app; the values last read stay drawn.
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the paths are compared by their text in `key`
  }, [key, resolver]);
  return values;
}

/** The live value at a configuration path; nothing until the configuration has it. */
export function useConfigValue<T>(path: string): T | undefined {
  return useConfigValues<{ value: T }>({ value: path })?.value;
}
