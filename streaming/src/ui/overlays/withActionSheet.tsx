import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import { ActionSheet } from './ActionSheet';
import type { ActionSheetRequest, OpenActionSheet } from './actionSheetTypes';

const nothing: OpenActionSheet = () => undefined;

export const ActionSheetContext = createContext<OpenActionSheet>(nothing);

export type WithActionSheetProps = { actionSheet: OpenActionSheet };

/**
 * Makes the component the provider of its own sheet. A new request replaces the shown one at
 * once, and the replaced request's `onDismiss` never runs.
 */
export function withActionSheet<P extends object>(
  Component: ComponentType<P & WithActionSheetProps>,
) {
  function WithActionSheet(props: P & Partial<WithActionSheetProps>) {
    const [visible, setVisible] = useState(false);
    const [request, setRequest] = useState<ActionSheetRequest>({});
    const current = useRef<ActionSheetRequest>({});
    const open = useCallback<OpenActionSheet>((next) => {
      current.current = next;
      setRequest(next);
      setVisible(true);
    }, []);
    // The request stays, so the sheet keeps its content while it slides away.
    const close = useCallback((optionChosen?: boolean) => {
      setVisible(false);
      current.current.onDismiss?.(optionChosen);
    }, []);
    const { onDismiss: _dismiss, ...shown } = request;
    return (
      <ActionSheetContext.Provider value={open}>
        <Component actionSheet={open} {...props} />
        <ActionSheet {...shown} visible={visible} onDismiss={close} />
      </ActionSheetContext.Provider>
    );
  }
  return WithActionSheet;
}

/** The open function of the nearest provider; outside every provider it does nothing. */
export function useActionSheet(): OpenActionSheet {
  return useContext(ActionSheetContext);
}
