/*
 * Mounts the functional services side by side under one class component, which takes no part in
 * their work. React runs the mount callbacks of siblings from top to bottom, so the position of an
 * element decides when its service subscribes. That matters for NotificationsProvider and
 * ChatServices, which both listen to the same user's inbox.
 */
import { DeepLinkedBoost } from '#/app/deepLinks/boost/DeepLinkedBoost';
import { DeepLinkedChatting } from '#/app/deepLinks/chatting/DeepLinkedChatting';
import { DeepLinkedRouting } from '#/app/deepLinks/routing/DeepLinkedRouting';
import { DeepLinkedStreaming } from '#/app/deepLinks/streaming/DeepLinkedStreaming';
import { LocationProvider } from '#/app/location/LocationProvider';
import { InAppNotificationsService } from '#/notifications/in-app/display/InAppNotificationsService';

import { ChatServices } from './ChatServices';
import { CreditsAccountsBalanceProvider } from './providers/CreditsAccountsBalanceProvider';
import { EventsReloader } from './providers/EventsReloader';
import { NotificationsProvider } from './providers/NotificationsProvider';
import { Service } from '#/core/services/Service';
import { UserServices } from './UserServices';

// The order is the order listeners attach in: the notifier hears each message event before the
// conversation models take it.
function FunctionalServicesDrawing() {
  // The keys and their order are compared position by position in Services.test, so adding, moving
  // or renaming a service means changing the expected tree there too.
  return (
    <>
      <NotificationsProvider key="notifications-provider" />
      <LocationProvider key="location-provider" />
      <EventsReloader key="events-reloaded" />
      <CreditsAccountsBalanceProvider key="credits-accounts-balance-provider" />
      <ChatServices key="chat-services" />
      <UserServices key="user-services" />
      <DeepLinkedRouting key="routing-deeplinking" />
      <DeepLinkedChatting key="deep-linked-chatting" />
      <DeepLinkedStreaming key="deep-linked-streaming" />
      <DeepLinkedBoost key="deep-linked-boost" />
      <InAppNotificationsService />
    </>
  );
}
FunctionalServicesDrawing.displayName = 'services.functional';

/** The app's functional services, mounted once for the life of the app. */
export class FunctionalServices extends Service {
  static displayName = 'service.functional';

  override render() {
    return <FunctionalServicesDrawing />;
  }
}
