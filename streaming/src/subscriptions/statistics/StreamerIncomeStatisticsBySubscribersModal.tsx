import { Modal } from '#streaming/ui/overlays/Modal';

import { StreamerIncomeStatisticsBySubscribersLayout } from './StreamerIncomeStatisticsBySubscribersLayout';

export type StreamerIncomeStatisticsBySubscribersModalProps = {
  visible: boolean;
  onClose: () => void;
};

/** The earnings by month over the statistics screen; its content lives only while shown. */
export function StreamerIncomeStatisticsBySubscribersModal({
  visible,
  onClose,
}: StreamerIncomeStatisticsBySubscribersModalProps) {
  return (
    <Modal visible={visible} animationType="fade" unmountOnExit>
      {visible ? <StreamerIncomeStatisticsBySubscribersLayout onClose={onClose} /> : null}
    </Modal>
  );
}
