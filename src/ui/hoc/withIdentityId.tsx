import type { ComponentType } from 'react';
import { map } from 'rxjs';

import { IdentityModel } from '#/user/IdentityModel';
import { useObservable } from '#/ui/hooks/useObservable';

/**
 * Renders the component at once, with the identity's id under the prop name ("userId" unless
 * given); the prop is absent while the identity has no id. It does not wait for a sign-in.
 */
export function withIdentityId<P extends object, Name extends string = 'userId'>(
  Component: ComponentType<P>,
  propName: Name | null = 'userId' as Name,
) {
  function WithIdentityId(props: Omit<P, Name> & Partial<Record<Name, string>>) {
    const id = useObservable(
      () => IdentityModel.shared().data$.pipe(map((record) => record.id)),
      [],
    );
    if (!propName) return <Component {...(props as P)} />;
    // The parent's prop of that name gives way to the identity's id, or to none.
    const { [propName]: _replaced, ...rest } = props as Record<string, unknown>;
    const withId = id ? { ...rest, [propName]: id } : rest;
    return <Component {...(withId as P)} />;
  }
  WithIdentityId.displayName = 'hoc.with-identity-id';
  return WithIdentityId;
}
