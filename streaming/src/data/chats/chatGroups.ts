import { ChatGroup, type ChatGroupValue } from '#streaming/core/events/ChatGroup';

/** The three groups, in the order the list screen shows them. */
export const GROUPS: readonly ChatGroupValue[] = Object.freeze([
  ChatGroup.all,
  ChatGroup.chats,
  ChatGroup.favorites,
]);

/** The conversation id: both ids joined by "_", the lower in text order first. */
export function chatIdOf(a: string, b: string): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}
