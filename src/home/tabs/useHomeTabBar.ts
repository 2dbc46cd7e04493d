import { StreamingChat } from '#/core/navigation/StreamingChat';
import { StreamingRoles } from '#/core/navigation/StreamingRoles';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { useObservable } from '#/ui/hooks/useObservable';

import { startStreamVisibility } from './startStreamVisibility';

// The streaming feature's go-live route; the home reaches it by name, never by its files.
const goLive = () => NavigatorBase.navigate('StartStream');

type TabBarSources = {
  chat?: Pick<StreamingChat, 'appearance'>;
  roles?: Pick<StreamingRoles, 'roles'>;
  startStream?: () => void;
};

/** The bar steps aside under the package's overlays and offers going live to streamers. */
export function useHomeTabBar({
  chat = StreamingChat.shared(),
  roles = StreamingRoles.shared(),
  startStream = goLive,
}: TabBarSources = {}) {
  const overlayShown = useObservable(() => chat.appearance, [chat], false);
  const mayGoLive = useObservable(() => startStreamVisibility(roles.roles), [roles], false);
  return {
    tabBarVisible: !overlayShown,
    onStartStreamPress: mayGoLive ? startStream : undefined,
  };
}
