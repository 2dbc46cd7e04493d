import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { Navigate } from '#/core/navigation/routeTable';

/** Opens the app's own chat with a person the package hands over by their app id. */
export function handleNeedOpenChat(id: string, navigate: Navigate = NavigatorBase.navigate) {
  navigate('Chat', { id, openedFrom: 'streaming' });
}
