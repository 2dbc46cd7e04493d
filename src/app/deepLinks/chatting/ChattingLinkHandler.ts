import { parseDeepLink } from '#/app/deepLinks/parseDeepLink';
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { showChat, type ShowChatParams } from '#/user/moderation/showChat';

import { chattingLinkOf, INTRODUCTORY_SCENARIO } from './chattingLink';

/** What the handler reads of its service's props when a link comes. */
export type ChattingProps = { chatsEnabled?: boolean; userId?: string };

export type ChattingSources = {
  showChat(params: ShowChatParams): Promise<boolean>;
};

export const defaultChattingSources = (): ChattingSources => ({
  showChat: (params) => showChat(params),
});

function postIntroductoryCode(userId: string, senderId: string) {
  api
    .codes(INTRODUCTORY_SCENARIO, userId)
    .post({ code: INTRODUCTORY_SCENARIO, 'sender-id': senderId })
    // The report is best left undone: the person already has the conversation open.
    .catch((error: unknown) =>
      console.debug('lastDeepLink error', axiosErrorAdapter('codes.post', error)),
    );
}

/** Opens the conversation a delivered link names and reports an introduction it carries. */
export class ChattingLinkHandler {
  private stopped = false;

  constructor(
    private readonly props: () => ChattingProps,
    private readonly sources: ChattingSources = defaultChattingSources(),
  ) {}

  readonly handle = (uri: string) => {
    const { chatsEnabled, userId } = this.props();
    // A link that comes while chats are off is dropped, not kept for later.
    if (chatsEnabled === false) return;
    const link = chattingLinkOf(parseDeepLink(uri, true));
    if (!link) return;
    NavigatorBase.navigate('ContactsTab');
    const opening = this.sources.showChat({ id: link.partnerId, isNavigationFromDeepLink: true });
    if (!link.introductory || !userId) return;
    // Only an introduction that led to an open conversation is reported.
    opening.then(
      (opened) => {
        if (opened && !this.stopped) postIntroductoryCode(userId, link.partnerId);
      },
      // The gate shows its own failures; no open conversation means nothing to report.
      () => undefined,
    );
  };

  stop() {
    this.stopped = true;
  }
}
