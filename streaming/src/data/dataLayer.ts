/*
 * Joins the repositories, services and controllers of the data folder into one frozen object that
 * matches the core's DataLayer type. Its members are functions that look up a shared instance, or
 * build a new one, when called, so creating the object starts nothing by itself. `start` hands
 * over the transport and the environment and touches the instances wanted from the beginning.
 * Members that concern one user take the id and pass it to the lookup, so this object keeps no
 * current user.
 */
import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import type { DataLayer } from '#streaming/core/root/dataLayer';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { GiftsApi } from '#streaming/data/gifts/GiftsApi';
import { GiftsBeltRepository } from '#streaming/data/gifts/GiftsBeltRepository';
import { GiftsRepository } from '#streaming/data/gifts/GiftsRepository';
import { FollowMessageSending } from '#streaming/data/notices/FollowMessageSending';
import { JoinedMessageSending } from '#streaming/data/notices/JoinedMessageSending';
import { NotificationReminderSending } from '#streaming/data/notices/NotificationReminderSending';
import { StartStreamMessageSending } from '#streaming/data/notices/StartStreamMessageSending';
import { StreamerSetGoalSending } from '#streaming/data/notices/StreamerSetGoalSending';
import { finishConfirmedPurchases } from '#streaming/data/purchases/finishConfirmedPurchases';
import { PersonalSubscriptionsPurchase } from '#streaming/data/purchases/PersonalSubscriptionsPurchase';
import { PersonalSubscriptionsAvailability } from '#streaming/data/subscriptions/PersonalSubscriptionsAvailability';
import { PersonalSubscriptionsSlots } from '#streaming/data/subscriptions/PersonalSubscriptionsSlots';
import { PersonalSubscriptionsSlotsNotifier } from '#streaming/data/subscriptions/PersonalSubscriptionsSlotsNotifier';

import { AttachmentsRepository } from '#streaming/data/chats/AttachmentsRepository';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { ChatServices } from '#streaming/data/chats/ChatServices';
import { ChatsListGroupsRepository } from '#streaming/data/chats/ChatsListGroupsRepository';
import { ChatsListRefresher } from '#streaming/data/chats/ChatsListRefresher';
import { GoalsTranslations } from '#streaming/data/goals/GoalsTranslations';
import { DeviceTokenApi } from '#streaming/data/push/DeviceTokenApi';
import { DeviceTokenController } from '#streaming/data/push/DeviceTokenController';
import { PushNotificationsApiController } from '#streaming/data/push/PushNotificationsApiController';
import { IceServersProvider } from '#streaming/data/streams/IceServersProvider';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { StreamEvents } from '#streaming/data/streams/StreamEvents';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';
import { MyProfileRepository } from '#streaming/data/users/MyProfileRepository';
import { MyProfileService } from '#streaming/data/users/MyProfileService';
import { UserProfileEventsService } from '#streaming/data/users/UserProfileEventsService';
import { UsersRepository } from '#streaming/data/users/UsersRepository';

/** The data layer as the core's composition root, entry and app-state keeper use it. */
export const streamingDataLayer: DataLayer = Object.freeze({
  // The transport is handed over first, before the other shared instances are reached. The
  // StreamsApi instance is not kept here, so whatever it does for the rest of the program has to
  // come from its constructor.
  start(transport, environment) {
    void new StreamsApi(transport);
    // The result is dropped: the call is there to reach the shared instance at start instead of at
    // its first use. The same goes for the other bare shared() calls in this method.
    StreamEvents.shared();
    GoalsTranslations.shared();
    // The `push` members below reach the same two controllers without passing an environment, so
    // this object hands it over only here, and `start` belongs before them.
    DeviceTokenController.shared().init(environment);
    PushNotificationsApiController.shared().init(environment);
    IceServersProvider.shared();
    GiftsApi.shared();
    // Listeners of the balance are sent 0 at each start; a real amount comes later through
    // `balance.update`.
    UserBalance.shared().amountSubject.next(0);
  },
  userProfileEvents: UserProfileEventsService.shared,
  // Each call builds a new service and profile repository around the caller's own onChange, on top
  // of the shared users repository and identity. Two callers thus get separate services over the
  // same users, and the caller has to hold on to the one it receives.
  myProfile: (onChange) =>
    new MyProfileService(
      new MyProfileRepository(UsersRepository.shared(), IdentityModel.shared()),
      onChange,
    ),
  users: {
    getUser: (id) => UsersRepository.shared().getUser(id),
    updateUserProfile: (record) => UsersRepository.shared().updateUserProfile(record),
    followedUsers: (ownerId) => FollowedUsersRepository.shared(ownerId).followedUsers,
  },
  push: {
    setDeviceToken: (address, type) => DeviceTokenController.shared().setDeviceToken(address, type),
    removeDeviceToken: (address, reason) =>
      DeviceTokenController.shared().removeDeviceToken(address, reason),
    sendLog: (type, notification) => DeviceTokenController.shared().sendLog(type, notification),
    // Unlike sendLog, this takes id, jwt and host from the call and goes straight to the API
    // class, so it does not reach the shared controller. The result is discarded, so a caller can
    // neither wait for it nor learn how it went.
    sendLogWith: ({ id, jwt, host }, type, notification) =>
      void DeviceTokenApi.sendLog(id, jwt, host, type, notification),
    resetBadge: () => PushNotificationsApiController.shared().resetBadge(),
  },
  gifts: {
    // Wrapped in a function so that the property is read when asked for. As a plain value it would
    // reach for the shared instance while this module is still loading. The other members that
    // return a property follow the same pattern.
    buttonIntent: () => GiftsActions.shared().buttonIntent,
    keyboardGifts: (userId) => GiftsRepository.shared(userId).list,
    // The subscription belongs to the caller and is only passed through, so the caller decides how
    // long it lives. startSlotsNotifier and startRefresher work the same way.
    startBelt: (userId, subscription) => GiftsBeltRepository.shared(userId).start(subscription),
  },
  balance: {
    update: (amount) => UserBalance.shared().updateBalance(amount),
    reset: () => UserBalance.shared().reset(),
  },
  subscriptions: {
    slotTakingResult: () => PersonalSubscriptionsSlots.shared().slotTakingResult,
    purchasingResult: (userId) =>
      PersonalSubscriptionsPurchase.shared(userId).subscriptionPurchasingResult,
    enabled: () => PersonalSubscriptionsAvailability.shared().enabled,
    startSlotsNotifier: (userId, subscription) =>
      PersonalSubscriptionsSlotsNotifier.shared(userId).start(subscription),
    // Starts the work and returns nothing, so callers cannot wait for the purchases to be
    // finished.
    finishConfirmedPurchases: () => void finishConfirmedPurchases(),
  },
  // Makes a fresh set of senders on every call and keeps no reference to them. The caller has to
  // hold the returned list, and a second call yields a second set beside the first.
  startChatNotices: () => [
    new JoinedMessageSending(),
    new StartStreamMessageSending(),
    new FollowMessageSending(),
    new StreamerSetGoalSending(),
    new NotificationReminderSending(),
  ],

  chats: {
    // A new instance per call, unlike the shared repositories around it, so a caller that needs
    // the same services again must keep what it got.
    createServices: () => new ChatServices(),
    attachments: () => AttachmentsRepository.shared().getAttachments(),
    // Read from the list of the `all` group alone, not added up over the groups.
    unreadTotal: (userId) => ChatListRepository.shared(userId, ChatGroup.all).unreadChats,
    // Reaching the shared instance for this user is the whole purpose, and `void` hides it from
    // the caller. refreshAll asks for it again by the same id.
    makeLists: (userId) => void ChatsListGroupsRepository.shared(userId),
    refreshAll: (userId) => ChatsListGroupsRepository.shared(userId).refreshAll(),
    startRefresher: (userId, subscription) => ChatsListRefresher.shared(userId).start(subscription),
  },
  streams: {
    // Sends a bare signal without a value; the reload itself is up to whoever listens to the
    // subject.
    reload: () => StreamsRepository.shared().shouldReloadStreams.next(),
    onScreen: () => StreamAppearance.shared().currentStreamId,
    getStreamWithGoal: (streamId) => StreamsRepository.shared().getStream(streamId, true),
  },
});
