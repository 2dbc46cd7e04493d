import { type ComponentType, useEffect, useMemo, useSyncExternalStore } from 'react';

import { Flux } from '#/core/flux/Flux';
import { dedupeRequest } from '#/core/observable/dedupeRequest';
import { type Dictionary, MiscDataConfig } from '#/user/dictionaries/MiscDataConfig';

const DISPLAY_NAME = 'misc-data.controller';
const NO_VALUES: Dictionary = Object.freeze({});

export type MiscDataOptions = {
  dataType?: string;
  dataTypePropName?: string;
  valuesPropName?: string;
};

const modelOf = (dataType: string) => Flux.shared().get(MiscDataConfig, dataType);

/**
 * Asks for a dictionary that is still empty. Rows of one type shown together send one request;
 * the key is freed when it settles, so a type whose request failed is asked again later.
 */
export function loadDictionary(dataType: string) {
  const model = modelOf(dataType);
  if (Object.keys(model.store.getState().data ?? {}).length > 0) return;
  dedupeRequest(`${DISPLAY_NAME}.${dataType}.get`, (complete) => model.actions.get(complete));
}

/** Gives the component the dictionary of its data type, loading it when it is empty. */
export function withMiscData<P extends object>(
  Component: ComponentType<P>,
  {
    dataType: defaultType,
    dataTypePropName = 'dataType',
    valuesPropName = 'dictValues',
  }: MiscDataOptions = {},
) {
  function MiscDataController(props: Omit<P, 'dictValues'> & Record<string, unknown>) {
    const given = props[dataTypePropName];
    const dataType = typeof given === 'string' && given ? given : defaultType;
    const model = useMemo(() => (dataType ? modelOf(dataType) : undefined), [dataType]);
    const data = useSyncExternalStore(
      (listener) => (model ? model.store.listen(listener) : () => undefined),
      () => model?.store.getState().data,
    );
    useEffect(() => {
      if (dataType) loadDictionary(dataType);
    }, [dataType]);
    const values = { [valuesPropName]: data ?? NO_VALUES };
    // The outer props lack only the dictionary, which `values` fills.
    const own: Omit<P, 'dictValues'> = props;
    return <Component {...(own as P)} {...values} />;
  }
  MiscDataController.displayName = DISPLAY_NAME;
  return MiscDataController;
}
