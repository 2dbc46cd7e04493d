export { Chat } from './chat/Chat';
export { ChatLayout } from './layout/ChatLayout';
export { ChatButton } from './entry/ChatButton';
export { ChatListLayout } from './chatList/ChatListLayout';
