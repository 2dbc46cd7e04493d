/*
 * Builds the components a host mounts, each by passing one feature screen through
 * withCommonProviders. Every import is renamed because the public names are mostly the same as the
 * screens' own, and the wrapped version has to take that name; DiscoveryLayout is the exception,
 * since it wraps HomeLayout. The wrapping runs once, when the module is first loaded, and costs no
 * provider state until a layout is mounted. Code that imports a feature's screen directly gets it
 * without the alert, user card and purchase modal around it.
 */
import { StreamBroadcastingLayout as BroadcastingLayout } from '#streaming/broadcasting/entry/StreamBroadcastingLayout';
import { FollowingLayout as FollowingStreamsLayout } from '#streaming/discovery/following/FollowingLayout';
import { HomeLayout } from '#streaming/layouts/home/HomeLayout';
import { LeaderboardLayout as LeaderboardsLayout } from '#streaming/leaderboards/common/LeaderboardLayout';
import { ChatListLayout as PrivateChatListLayout } from '#streaming/privateChat/chatList/ChatListLayout';
import { ChatLayout as PrivateChatLayout } from '#streaming/privateChat/layout/ChatLayout';
import { PersonalSubscriptionsListLayout as SubscriptionsListLayout } from '#streaming/subscriptions/list/PersonalSubscriptionsListLayout';
import { AddPostLayout as NewPostLayout } from '#streaming/profiles/editor/AddPostLayout';
import { PostScreenLayout as SinglePostLayout } from '#streaming/profiles/post/PostScreenLayout';
import {
  UserProfileFollowersLayout as FollowersLayout,
  UserProfileFollowingLayout as FollowedLayout,
} from '#streaming/profiles/followers/UserProfileFollowLayouts';
import { GeneralSettingsLayout as SettingsLayout } from '#streaming/profiles/settings/GeneralSettingsLayout';
import { SendGiftConfirmationModalLayout as GiftConfirmationLayout } from '#streaming/profiles/settings/SendGiftConfirmationModalLayout';
import { EditProfileLayout as ProfileFormLayout } from '#streaming/profiles/editProfile/EditProfileLayout';
import { UserProfileModalLayout as ProfileModalLayout } from '#streaming/profiles/modal/UserProfileModalLayout';
import { UserProfileScreenLayout as ProfileScreenLayout } from '#streaming/profiles/screen/UserProfileScreenLayout';
import { StreamerIncomeFromBroadcastsLayout as IncomeFromBroadcastsLayout } from '#streaming/subscriptions/statistics/StreamerIncomeFromBroadcastsLayout';
import { StreamerStatisticsBySubscribersLayout as StatisticsBySubscribersLayout } from '#streaming/subscriptions/statistics/StreamerStatisticsBySubscribersLayout';
import { VideoCallsLayout as CallableUsersLayout } from '#streaming/videocalls/callList/VideoCallsLayout';
import { VideoCallLayout as OneVideoCallLayout } from '#streaming/videocalls/screens/layout/VideoCallLayout';
import { StreamWatchingLayout as WatchingLayout } from '#streaming/watching/entry/StreamWatchingLayout';

import { withCommonProviders } from './withCommonProviders';

// Made once here, so the host always receives the same component for a name.
export const DiscoveryLayout = withCommonProviders(HomeLayout);
/**
 * The wrapper's displayName is built from the wrapped screen's displayName or function name, not
 * from the export name on this line.
 */
export const FollowingLayout = withCommonProviders(FollowingStreamsLayout);
export const StreamWatchingLayout = withCommonProviders(WatchingLayout);
export const StreamBroadcastingLayout = withCommonProviders(BroadcastingLayout);
export const VideoCallsLayout = withCommonProviders(CallableUsersLayout);
export const VideoCallLayout = withCommonProviders(OneVideoCallLayout);
export const ChatListLayout = withCommonProviders(PrivateChatListLayout);
export const ChatLayout = withCommonProviders(PrivateChatLayout);
export const StreamerIncomeFromBroadcastsLayout = withCommonProviders(IncomeFromBroadcastsLayout);
/**
 * The props type is inferred from the wrapped screen, so a change to that screen's props changes
 * what the host must pass here.
 */
export const StreamerStatisticsBySubscribersLayout = withCommonProviders(
  StatisticsBySubscribersLayout,
);
export const PersonalSubscriptionsListLayout = withCommonProviders(SubscriptionsListLayout);
export const LeaderboardLayout = withCommonProviders(LeaderboardsLayout);
/**
 * The screen and the modal profile are wrapped by separate calls, so when both are mounted an
 * alert raised in one does not appear in the other.
 */
export const UserProfileScreenLayout = withCommonProviders(ProfileScreenLayout);
export const UserProfileModalLayout = withCommonProviders(ProfileModalLayout);
export const UserProfileFollowersLayout = withCommonProviders(FollowersLayout);
export const UserProfileFollowingLayout = withCommonProviders(FollowedLayout);
export const AddPostLayout = withCommonProviders(NewPostLayout);
export const PostScreenLayout = withCommonProviders(SinglePostLayout);
export const SendGiftConfirmationModalLayout = withCommonProviders(GiftConfirmationLayout);
export const GeneralSettingsLayout = withCommonProviders(SettingsLayout);
/**
 * A layout added to this list also needs its name in NAMES in publicLayouts.test.tsx, which
 * compares the complete set of exports.
 */
export const EditProfileLayout = withCommonProviders(ProfileFormLayout);
