import type { ComponentType } from 'react';

import { useConfigValues } from './useConfigValue';

/**
 * Passes the resolved value at each configuration path as the named prop, and draws again when
 * one changes. The component is drawn at once; a value not resolved yet is absent.
 */
export function createConfigValue<P extends object, Names extends keyof P & string>(
  Component: ComponentType<P>,
  paths: Readonly<Record<Names, string>>,
) {
  function ConfigValue(props: Omit<P, Names> & Partial<Pick<P, Names>>) {
    const values = useConfigValues<Record<string, unknown>>(
      paths as Readonly<Record<string, string>>,
    );
    return <Component {...(props as P)} {...values} />;
  }
  ConfigValue.displayName = 'config.create-config-value';
  return ConfigValue;
}
