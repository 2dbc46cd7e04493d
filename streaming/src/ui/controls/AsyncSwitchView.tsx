/*
 * Connects a switch row to a model's two streams: the checked stream gives the value, the loading
 * stream disables the row, and a change goes back to the model's toggle. Caller props are spread
 * last and so win over these.
 */
import type { Observable } from 'rxjs';

import { useObservable } from '#streaming/ui/hooks/useObservable';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { SwitchView, type SwitchViewProps } from './SwitchView';

export type AsyncSwitchModel = {
  loading: Observable<boolean>;
  checked: Observable<boolean>;
  /**
   * Handed over as a bare function, so an implementation must not depend on how it is called for
   * its `this`.
   */
  onToggle: (...ignored: unknown[]) => void;
};

type Props = Partial<SwitchViewProps> & {
  model: AsyncSwitchModel;
  createSwitchTestID?: (checked: boolean) => string;
};

/** A switch row bound to a saved model: it shows the saved state and refuses presses meanwhile. */
export function AsyncSwitchView({ model, createSwitchTestID, ...rest }: Props) {
  const loading = useObservable(() => model.loading, [model]);
  const checked = useObservable(() => model.checked, [model], false);
  const switchProps = createSwitchTestID ? testIdProps(createSwitchTestID(checked)) : undefined;
  return (
    <SwitchView
      switchProps={switchProps}
      disabled={loading}
      onChange={model.onToggle}
      value={checked}
      {...rest}
    />
  );
}
