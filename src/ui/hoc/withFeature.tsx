/*
 * Turns the latest value of one configuration path into a choice between the component and
 * nothing.
 */
import type { ComponentType } from 'react';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { useObservable } from '#/ui/hooks/useObservable';

/** Shows the component only while the configuration switch "features.{name}" is true. */
export function withFeature<P extends object>(featureName: string, Component: ComponentType<P>) {
  return function FeatureGate(props: P) {
    const enabled = useObservable(
      () => ConfigResolver.shared().paramWithPath<unknown>(['features', featureName]),
      [],
      false,
    );
    // Turning off unmounts the component, so its local state is gone when the switch returns.
    return enabled === true ? <Component {...props} /> : null;
  };
}
