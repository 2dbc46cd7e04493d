/*
 * Joins a component to the preference store of the user id it is given, passing down the latest
 * record and a function that updates the same store.
 */
import type { ComponentType } from 'react';
import { of } from 'rxjs';

import { UserLocalPreferences, type LocalPreferences } from '#/feed/UserLocalPreferences';
import { useObservable } from '#/ui/hooks/useObservable';

/**
 * Gives an empty record at subscription, for use when there is no store stream to follow.
 */
const EMPTY_RECORD$ = of<LocalPreferences>({});

/** What the wrapper hands its component. */
export type LocalPreferencesProps = {
  localPreferences?: LocalPreferences;
  updateLocalPreference?: (record: LocalPreferences) => void;
};

/** The wrapper that reads the local preferences of the prop `id`. */
export function withLocalPreferences<P extends LocalPreferencesProps>(Component: ComponentType<P>) {
  function WithLocalPreferences(props: Omit<P, keyof LocalPreferencesProps> & { id?: string }) {
    const { id } = props;
    // The fallback covers a missing `id` as well as a store without `data`. After a change of `id`
    // the former record stays until the new stream gives one.
    const record = useObservable(
      () => (id ? UserLocalPreferences.shared(id).data : undefined) ?? EMPTY_RECORD$,
      [id],
    );
    const update = id
      ? UserLocalPreferences.shared(id).update.bind(UserLocalPreferences.shared(id))
      : undefined;
    // Only the type is narrowed: `id` still reaches the component.
    const own: Omit<P, keyof LocalPreferencesProps> = props;
    return <Component {...(own as P)} localPreferences={record} updateLocalPreference={update} />;
  }
  WithLocalPreferences.displayName = 'feed.hoc.with-local-preferences';
  return WithLocalPreferences;
}
