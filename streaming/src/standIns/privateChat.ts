import type { User } from '#streaming/core/user/User';

export type ChatListLayoutProps = {
  isLayout?: boolean;
  isButtonVisible?: boolean;
  shouldClose?: boolean;
  placeToRender?: string;
  opened?: boolean;
  onChatClose?: () => void;
  collocutor?: User | string;
  initialCollocutor?: User | string;
};

/** Stand-in of the private chat list: it draws nothing. */
export function ChatListLayout(_props: ChatListLayoutProps) {
  return null;
}
