import { deepLinkHub } from '#/app/deepLinks/deepLinkHub';
import { Service } from '#/core/services/Service';
import { createConfigValue } from '#/core/config/createConfigValue';
import { withIdentityId } from '#/ui/hoc/withIdentityId';

import { ChattingLinkHandler, type ChattingProps } from './ChattingLinkHandler';

const DISPLAY_NAME = 'service.deeplinking.deep-linked-chatting';

/** Opens the conversations that delivered links name while chats are on. */
class DeepLinkedChattingService extends Service<ChattingProps> {
  static displayName = DISPLAY_NAME;

  private handler?: ChattingLinkHandler;

  override componentDidMount() {
    // Read at each link: the flag and the user are those of the moment it comes.
    this.handler = new ChattingLinkHandler(() => this.props);
    deepLinkHub.addDeepLinkListener(this.handler.handle);
  }

  override componentWillUnmount() {
    if (!this.handler) return;
    deepLinkHub.removeDeepLinkListener(this.handler.handle);
    this.handler.stop();
    this.handler = undefined;
  }
}

export const DeepLinkedChatting = createConfigValue(withIdentityId(DeepLinkedChattingService), {
  chatsEnabled: 'features.chats-enabled',
});
DeepLinkedChatting.displayName = DISPLAY_NAME;
