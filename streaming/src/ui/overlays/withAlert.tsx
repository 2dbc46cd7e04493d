import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import { Alert } from './Alert';

export type AlertRequest = { title?: string; onClose?: () => void; testId?: string };
export type AlertApi = { showAlert: (request: AlertRequest) => void };

const DEFAULT_TEST_ID = 'alert';

export const AlertContext = createContext<AlertApi>({ showAlert: () => undefined });

/**
 * Makes the component the provider of a timed alert. A request made while an alert is shown is
 * not shown; its `onClose` runs at once, so the work its caller chained on it still happens.
 */
export function withAlert<P extends object>(Component: ComponentType<P>) {
  function WithAlert(props: P) {
    const shown = useRef<AlertRequest | undefined>(undefined);
    const [request, setRequest] = useState<AlertRequest | undefined>(undefined);
    const showAlert = useCallback((next: AlertRequest) => {
      if (shown.current) {
        next.onClose?.();
        return;
      }
      shown.current = next;
      setRequest(next);
    }, []);
    const close = useCallback(() => {
      const closed = shown.current;
      if (!closed) return;
      shown.current = undefined;
      setRequest(undefined);
      closed.onClose?.();
    }, []);
    const api = useMemo(() => ({ showAlert }), [showAlert]);
    return (
      <AlertContext.Provider value={api}>
        <Component {...props} />
        {request && (
          <Alert
            title={request.title ?? ''}
            onClose={close}
            testId={request.testId || DEFAULT_TEST_ID}
          />
        )}
      </AlertContext.Provider>
    );
  }
  return WithAlert;
}

/** `showAlert` of the nearest provider; outside every provider it does nothing. */
export function useAlert(): AlertApi {
  return useContext(AlertContext);
}
