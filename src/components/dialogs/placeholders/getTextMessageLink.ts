import { hasTextLink } from '../messages-screen/chat-content/log/message/text/textLinks';

/** Stands in for the chats list's link check: truthy when the text holds a link. */
export const getTextMessageLink = (text: string | undefined | null): boolean =>
  typeof text === 'string' && hasTextLink(text);
