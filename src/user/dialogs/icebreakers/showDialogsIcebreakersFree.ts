import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { CHAT_ROUTE, showChat } from '#/user/moderation/showChat';

import { SendFreeIcebreakerFromEvent } from './SendFreeIcebreakerFromEvent';

export const CONTACTS_ROUTE = 'Contacts';
export const CONTACTS_TAB_ROUTE = 'ContactsTab';

/**
 * Asks the conversation with `id` to open the free icebreaker offer: the open one when it is
 * that person's, else that person's, opened through the chats tab unless the list is on top.
 * The offer is the signed-in user's (`userId`) and lasts while that conversation is open.
 */
export async function showDialogsIcebreakersFree(id: string, userId: string): Promise<void> {
  const stack = NavigatorBase.currentStack();
  const readiness = SendFreeIcebreakerFromEvent.shared(userId);
  if (!stack.length || readiness.getState() !== null) return;
  const top = stack[stack.length - 1];
  if (top === CHAT_ROUTE) {
    const params = NavigatorBase.routeInStackWithName(CHAT_ROUTE)?.params as
      { id?: unknown } | undefined;
    if (String(params?.id) === id) {
      readiness.updateState(id);
      return;
    }
  }
  if (top !== CONTACTS_ROUTE) NavigatorBase.navigate(CONTACTS_TAB_ROUTE);
  // A conversation that never opens (the moderation gate) must not hold the offer for later ones.
  const opened = await showChat({ id }).catch(() => false);
  if (opened) readiness.updateState(id);
}
