import { ChatMediaLoader } from '#/components/dialogs/media/ChatMediaLoader';
import { DialogsMessagesProvider } from '#/services/DialogsMessagesProvider';

/** The tree of functional app services, until it exists: the chat group alone, mounted once. */
export function Services() {
  return (
    <>
      <DialogsMessagesProvider />
      <ChatMediaLoader />
    </>
  );
}
