import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import { Modal } from '#streaming/ui/overlays/Modal';

import { StandInPlaceholder } from './standInPlaceholder';

export type PersonalSubscriptionBenefits = {
  freeChatsCount?: number;
  freePaidStreamsCount?: number;
  freeChatsPeriodLabel?: string;
  freePaidStreamsPeriodLabel?: string;
};

export type PurchasePersonalSubscriptionParams = {
  targetId: string;
  skuId: string;
  oldSkuId?: string;
  benefits?: PersonalSubscriptionBenefits;
};

/** Only "success" is a purchase; "exit" is a person who left the modal. */
export type PurchasePersonalSubscriptionResult = { status: 'success' | 'exit' };

export type PurchasePersonalSubscriptionModalApi = {
  open: (params: PurchasePersonalSubscriptionParams) => Promise<PurchasePersonalSubscriptionResult>;
};

const EXIT: PurchasePersonalSubscriptionResult = Object.freeze({ status: 'exit' });

// Outside every provider there is no modal to show: the person is taken to have left it.
const PurchaseModalContext = createContext<PurchasePersonalSubscriptionModalApi>({
  open: () => Promise.resolve(EXIT),
});

export type PurchasePersonalSubscriptionModalProps = Partial<PurchasePersonalSubscriptionParams> & {
  visible: boolean;
  onComplete: (result: PurchasePersonalSubscriptionResult) => void;
};

/** Stand-in of the purchase modal: it sells nothing, its close completes with "exit". */
export function PurchasePersonalSubscriptionModal({
  visible,
  onComplete,
}: PurchasePersonalSubscriptionModalProps) {
  const exit = useCallback(() => onComplete(EXIT), [onComplete]);
  const onBack = useCallback(() => {
    exit();
    return true;
  }, [exit]);
  return (
    <Modal visible={visible} animationType="slide" unmountOnExit onBackButtonPress={onBack}>
      <StandInPlaceholder name="PurchasePersonalSubscriptionModal" onClose={exit} />
    </Modal>
  );
}

type Pending = {
  params: PurchasePersonalSubscriptionParams;
  resolve: (result: PurchasePersonalSubscriptionResult) => void;
};

/**
 * The screen with one purchase modal beside it, hidden at first. Every `open` gets an answer:
 * one made while the modal shows is answered "exit" at once, and a modal still open when the
 * screen goes away answers "exit", so no caller waits for ever.
 */
export function withPurchasePersonalSubscriptionModal<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function WithPurchasePersonalSubscriptionModal(props: P) {
    const pending = useRef<Pending | null>(null);
    const [shown, setShown] = useState<PurchasePersonalSubscriptionParams | null>(null);

    const open = useCallback((params: PurchasePersonalSubscriptionParams) => {
      if (pending.current) return Promise.resolve(EXIT);
      return new Promise<PurchasePersonalSubscriptionResult>((resolve) => {
        pending.current = { params, resolve };
        setShown(params);
      });
    }, []);
    const complete = useCallback((result: PurchasePersonalSubscriptionResult) => {
      const done = pending.current;
      if (!done) return;
      pending.current = null;
      setShown(null);
      done.resolve(result);
    }, []);
    useEffect(
      () => () => {
        pending.current?.resolve(EXIT);
        pending.current = null;
      },
      [],
    );
    const api = useMemo(() => ({ open }), [open]);
    return (
      <PurchaseModalContext.Provider value={api}>
        <Screen {...props} />
        <PurchasePersonalSubscriptionModal
          visible={shown !== null}
          {...(shown ?? {})}
          onComplete={complete}
        />
      </PurchaseModalContext.Provider>
    );
  }
  WithPurchasePersonalSubscriptionModal.displayName = `withPurchasePersonalSubscriptionModal(${
    Screen.displayName ?? Screen.name
  })`;
  return WithPurchasePersonalSubscriptionModal;
}

/** `open` of the nearest purchase modal provider. */
export function usePurchasePersonalSubscriptionModal(): PurchasePersonalSubscriptionModalApi {
  return useContext(PurchaseModalContext);
}
