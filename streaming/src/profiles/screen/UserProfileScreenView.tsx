/*
 * Draws the full profile as one scroll view and drives the posts feed at its end. `useProfileFeed`
 * supplies the posts, the active tab and the loading flag; focus, tab presses, scrolling, deleting
 * and subscribing call its functions, and the new state comes back as props for the tabs and the
 * list. The header depends on whose profile it is: share and edit for one's own, a menu for
 * another person's. Press handlers read the profile through a ref, so a new profile object does
 * not change their identity.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { sendProfileButtonAnalytics } from '../actions/profileButtonAnalytics';
import { UserProfileActions } from '../actions/UserProfileActions';
import type { ProfileMeta, UserProfile } from '../controller/userProfileRecords';
import { feedTestIds } from '../feed/feedTestIds';
import { ProfileTabs } from '../feed/ProfileTabs';
import { PUBLIC_TAB, useProfileFeed, VIP_TAB, type ProfileFeedTab } from '../feed/useProfileFeed';
import { UserPostsList } from '../feed/UserPostsList';
import { HEADER_CONTENT_MARGIN, HEADER_HEIGHT } from '../info/profileLayout';
import { UserProfileInfo } from '../info/UserProfileInfo';
import { UserProfileMenu } from '../menu/UserProfileMenu';
import { UserProfileStatistics } from '../menu/UserProfileStatistics';
import type { UserPost } from '../posts/postRecords';
import { useScreenFocusCount } from '#streaming/ui/hooks/useScreenFocusCount';

export const userProfileScreenIds = TestIdKeys.users.profile.screen;
const ids = userProfileScreenIds;

/** Scroll positions are looked at this seldom. */
export const SCROLL_SAMPLE_MS = 400;

export type UserProfileScreenViewProps = {
  /**
   * Null still draws the whole page: the header then has neither share and edit nor the menu, and
   * the info block gets an empty object.
   */
  profile: UserProfile | null;
  meta?: ProfileMeta;
  hideOpacityFeedback?: boolean;
  onSharePress?: () => void;
  onEditPress?: () => void;
  onAvatarPress?: () => void;
  onOpenChatPress?: () => void;
  onOpenCallPress?: () => void;
  onClosePress?: () => void;
  onAddPostPress?: () => void;
  onOpenPostPress?: (post: UserPost, userId: string) => void;
};

/**
 * The position in this array is compared with the active tab, so the order must follow the tab
 * numbers and the order of `names` given to `ProfileTabs`. The list is fixed, which makes the
 * index a stable key.
 */
const tabLabelsFor = (activeTab: number) =>
  [images.publicList(), images.vipTextWithBorder()].map((source, index) => (
    <Image
      key={index}
      source={source}
      style={[styles.tabLabel, index === activeTab ? styles.activeLabel : null]}
    />
  ));

function UserProfileScreenViewBody({
  profile,
  meta,
  hideOpacityFeedback,
  onSharePress,
  onEditPress,
  onAvatarPress,
  onOpenChatPress,
  onOpenCallPress,
  onClosePress,
  onAddPostPress,
  onOpenPostPress,
}: UserProfileScreenViewProps) {
  const { t } = useTranslation();
  const { top, bottom } = useSafeAreaInsets();
  const { showAlert } = useAlert();
  // The feed reports with a bare title while `showAlert` takes an object. Memoized so that the
  // feed gets the same function for as long as `showAlert` stays the same.
  const alert = useCallback((title: string) => showAlert({ title }), [showAlert]);
  const ownerId = profile?.userId;
  const feed = useProfileFeed({
    ownerId,
    showAlert: alert,
    successText: t('users.profile.posts.delete-post-success-message'),
  });
  // Taken out one by one so the hooks below depend on single functions and not on the whole `feed`
  // object, which also carries the changing posts and loading flag.
  const { restart, loadNext, rereadPost, deletePost } = feed;

  // Each focus gain, and a new owner while focused, starts the public tab over.
  const focusCount = useScreenFocusCount();
  // With a count of 0 nothing loads. At count 1 without an owner the effect still waits, and it
  // runs again once the id arrives. `restart` is a dependency too, so it has to keep its identity
  // between renders; otherwise a plain re-render would throw the reader back to the public tab.
  useEffect(() => {
    // Without an owner there is nothing to ask for yet.
    if (focusCount > 0 && ownerId) void restart(PUBLIC_TAB);
  }, [focusCount, ownerId, restart]);

  // Gives the analytics calls the latest profile without making it a dependency of the callbacks.
  // The effect below has no dependency list, so the ref is refreshed after every render that
  // commits.
  const profileRef = useRef(profile);
  useEffect(() => {
    profileRef.current = profile;
  });
  // There is no check for the tab already being active, so a call with the current index starts
  // that tab over and is reported as well.
  const chooseTab = useCallback(
    (index: number) => {
      // Only a cast: nothing here checks at run time that the index is one of the feed's tabs.
      const tab = index as ProfileFeedTab;
      void restart(tab);
      sendProfileButtonAnalytics(
        profileRef.current,
        'screen',
        tab === VIP_TAB ? 'private-posts-button' : 'public-posts-button',
      );
    },
    [restart],
  );
  // The press is reported before the host is called, and also when the host passed no
  // `onOpenPostPress`.
  const openPost = useCallback(
    (post: UserPost, userId: string) => {
      sendProfileButtonAnalytics(profileRef.current, 'screen', 'postid');
      onOpenPostPress?.(post, userId);
    },
    [onOpenPostPress],
  );
  // These two wrappers discard the returned value, so the list gets callbacks that return nothing.
  const onPostDelete = useCallback((postId: string) => void deletePost(postId), [deletePost]);
  const onSubscribe = useCallback((postId: string) => void rereadPost(postId), [rereadPost]);

  // The scroll view's own throttle spaces the reports; a second filter here would drop the
  // last report of a fast scroll to the end, and with it the next page.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
      // True once no more than one screen height is left below the visible part. With a screen of
      // 800 and content of 4000 it starts at offset 2400, where the visible part ends at 3200 and
      // 800 remain. No record of earlier calls is kept here, so several reports near the end can
      // each call `loadNext`.
      if (contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height) void loadNext();
    },
    [loadNext],
  );

  // The label elements are rebuilt only when the active tab changes, not when posts arrive or the
  // loading flag flips.
  const tabLabels = useMemo(() => tabLabelsFor(feed.activeTab), [feed.activeTab]);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: top, paddingBottom: bottom }}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_SAMPLE_MS}
    >
      <View style={styles.header}>
        <TouchableOpacity
          onPress={onClosePress}
          accessibilityLabel={t('common.back')}
          {...testIdProps(ids.back)}
        >
          <Icon name="arrowLeft" />
        </TouchableOpacity>
        <View style={styles.headerRight}>
          {profile?.isMe ? (
            <>
              <TouchableOpacity
                onPress={onSharePress}
                accessibilityLabel={t('users.profile.more-menu.share')}
                {...testIdProps(ids.share)}
              >
                <Icon name="share" />
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.headerButton}
                onPress={onEditPress}
                accessibilityLabel={t('users.profile.edit-profile-button-name')}
                {...testIdProps(ids.edit)}
              >
                <Icon name="editIcon" />
              </TouchableOpacity>
            </>
          ) : profile ? (
            <UserProfileMenu profile={profile} meta={meta} place="screen" />
          ) : null}
        </View>
      </View>
      <UserProfileInfo
        profile={profile ?? {}}
        hideOpacityFeedback={hideOpacityFeedback}
        onAvatarPress={onAvatarPress}
      />
      <UserProfileStatistics profile={profile} style={styles.statistics} />
      <UserProfileActions
        profile={profile}
        meta={meta}
        place="screen"
        style={styles.actions}
        onOpenChatPress={onOpenChatPress}
        onOpenCallPress={onOpenCallPress}
        onAddPostPress={onAddPostPress}
      />
      <View style={styles.tabs}>
        <ProfileTabs
          labels={tabLabels}
          names={[
            t('users.profile.posts.public-posts-tab'),
            t('users.profile.posts.private-posts-tab'),
          ]}
          activeTab={feed.activeTab}
          onTabChange={chooseTab}
          testIdOf={feedTestIds.tab}
        />
      </View>
      <UserPostsList
        posts={feed.posts}
        profile={profile}
        isLoading={feed.isLoading}
        isPrivate={feed.activeTab === VIP_TAB}
        onPostDelete={onPostDelete}
        onPostPress={openPost}
        onSubscribe={onSubscribe}
      />
    </ScrollView>
  );
}

/** The full profile's body: header, identity, figures, actions and the posts feed. */
export const UserProfileScreenView = memo(UserProfileScreenViewBody);

/**
 * `tabLabelsFor` stands above this constant but reads it only when called during a render, after
 * the module has been evaluated. A call at module level up there would fail.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: basePalette.background },
  header: {
    height: HEADER_HEIGHT,
    marginBottom: HEADER_CONTENT_MARGIN,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { marginLeft: 16 },
  statistics: { marginTop: 32 },
  actions: { marginTop: 24 },
  tabs: { marginTop: 24 },
  tabLabel: { width: 24, height: 24 },
  activeLabel: { tintColor: basePalette.primary },
});
