import { ChatMediaLoader } from '#/components/dialogs/media/ChatMediaLoader';
import { InAppNotificationsService } from '#/notifications/in-app/display/InAppNotificationsService';
import { DialogsMessagesProvider } from '#/services/DialogsMessagesProvider';

import { RealtimeDataProviders } from '../RealtimeDataProviders';

/**
 * The tree of functional app services, until it exists, mounted once. The realtime providers
 * come first: their message notifier hears each message event before the chat models take it.
 */
export function Services() {
  return (
    <>
      <RealtimeDataProviders />
      <DialogsMessagesProvider />
      <ChatMediaLoader />
      <InAppNotificationsService />
    </>
  );
}
