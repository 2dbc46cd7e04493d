/*
 * Forwards every prop except `isLayout` unchanged to one of two components; flipping the flag
 * while mounted changes the component type, so React discards the first one's state.
 */
import { ChatListLayoutModal, type ChatListLayoutModalProps } from './ChatListLayoutModal';
import { InPlaceChatListLayout, type InPlaceChatListLayoutProps } from './InPlaceChatListLayout';

export type ChatListLayoutProps = ChatListLayoutModalProps &
  InPlaceChatListLayoutProps & { isLayout?: boolean };

/** The sheet, or with `isLayout` false the list alone. */
export function ChatListLayout({ isLayout = true, ...rest }: ChatListLayoutProps) {
  return isLayout ? <ChatListLayoutModal {...rest} /> : <InPlaceChatListLayout {...rest} />;
}
