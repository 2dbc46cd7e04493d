import { startDialogsMessagesProvider } from '#/services/DialogsMessagesProvider';

import { Service } from '#/core/services/Service';

/** Files the realtime chat messages into their conversations while mounted. */
export class DialogsMessagesProvider extends Service {
  static displayName = 'service.dialogs-messages-provider';

  private stop?: () => void;

  override componentDidMount() {
    // It follows the signed-in user itself.
    this.stop = startDialogsMessagesProvider();
  }

  override componentWillUnmount() {
    this.stop?.();
  }
}
