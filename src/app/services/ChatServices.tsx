import { ChatMediaLoader } from '#/components/dialogs/media/ChatMediaLoader';

import { DialogsMessagesProvider } from './providers/DialogsMessagesProvider';

function ChatServicesDrawing() {
  return (
    <>
      <DialogsMessagesProvider />
      <ChatMediaLoader />
    </>
  );
}
ChatServicesDrawing.displayName = 'services.functional.chat';

/** The services of the conversations: the messages first, then their media uploads. */
export function ChatServices() {
  return <ChatServicesDrawing />;
}
ChatServices.displayName = 'application.chat.services';
