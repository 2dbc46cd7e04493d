/*
 * Shows the people a user has blocked and lets the user unblock them after a question. The screen
 * component takes the repository shared for the route's userId and subscribes to its list, its
 * loading state and its next page failure; failure of the first page is worked out from the first
 * two. Refreshing, reaching the end and unblocking are calls back into that repository, and rows
 * change only when it publishes a new list. The view turns the resulting props into a failure, an
 * empty message or the rows.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, RefreshControl, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { showAlert } from '#/platform/alert';
import { FlashList } from '#/platform/flashList';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { LoadFailure } from '#/ui/loaders/LoadFailure';
import { BackButton } from '#/ui/navigation/BackButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { Photo } from '#/ui/user/Photo';
import { PhotoTransformation } from '#/ui/user/photoSource';
import { BlockedUsersRepository } from '#/user/blocking/BlockedUsersRepository';

import { showNetworkError } from './showNetworkError';

export type BlockedUser = { id: string; name?: string; thumbnail?: string };

/**
 * Leaves 8 points above and below the 68 point avatar: 84 - 68 = 16.
 */
const ROW_HEIGHT = 84;
/**
 * One shared array stands in while no list is known, so the list prop keeps its identity between
 * renders. It is frozen because each render without a list hands out the same object.
 */
const NO_USERS: readonly BlockedUser[] = Object.freeze([]);

/**
 * The memo skips a row whose user object and handler are unchanged. That works only while
 * onUnblock keeps its identity, which the screen ensures with useCallback.
 */
const BlockedUserRow = memo(function BlockedUserRow({
  user,
  onUnblock,
}: {
  user: BlockedUser;
  onUnblock: (id: string) => void;
}) {
  const texts = AppResources.strings['blocked-users'];
  return (
    <View style={styles.row} {...testIds(`Blocked users item ${user.id}`)}>
      <Photo
        userId={user.id}
        basename={user.thumbnail}
        size=".120x120"
        transformation={PhotoTransformation.DetectFace}
        round
        style={styles.avatar}
        {...testIds('Blocked users avatar')}
      />
      <BaseText.Body
        level={1}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.name}
        {...testIds('Blocked users name')}
      >
        {user.name ?? ''}
      </BaseText.Body>
      <BaseButton
        size="small"
        title={texts.button}
        accessibilityLabel="Blocked users unblock button"
        // A kit button spans its parent; in a row it would push the name out of sight.
        style={styles.unblock}
        onPress={() => onUnblock(user.id)}
      />
      <View style={styles.separator} />
    </View>
  );
});

function EmptyBlockedUsers() {
  const texts = AppResources.strings['blocked-users'];
  return (
    <View style={styles.empty}>
      <Image source={AppResources.images.stopIcon()} style={styles.stop} />
      <BaseText.Title
        level={2}
        style={styles.centred}
        {...testIds('Blocked users screen empty title')}
      >
        {texts['empty-title']}
      </BaseText.Title>
      <BaseText.Body
        level={1}
        style={styles.centred}
        {...testIds('Blocked users screen empty description 1')}
      >
        {texts['empty-description-top']}
      </BaseText.Body>
      <BaseText.Body
        level={1}
        style={styles.centred}
        {...testIds('Blocked users screen empty description 2')}
      >
        {texts['empty-description-bottom']}
      </BaseText.Body>
    </View>
  );
}

export type BlockedUsersViewProps = {
  list: readonly BlockedUser[];
  loading: boolean;
  /** The first page could not be loaded: a failure with `onRefresh` as its retry, not "nobody". */
  failed?: boolean;
  /** A later page could not be loaded: the rows stay, with a sign and `onEndReached` as retry. */
  nextPageFailed?: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onUnblock: (id: string) => void;
};

export function BlockedUsersView({
  list,
  loading,
  failed = false,
  nextPageFailed = false,
  onRefresh,
  onEndReached,
  onUnblock,
}: BlockedUsersViewProps) {
  const texts = AppResources.strings['blocked-users'];
  // Null for an empty list, so the description appears only above real rows. The element is
  // rebuilt when the row count or the text changes, not on each change of the loading flag.
  const header = useMemo(
    () =>
      list.length > 0 ? (
        <BaseText.Body
          level={1}
          style={styles.description}
          {...testIds('Blocked users screen empty description')}
        >
          {texts.description}
        </BaseText.Body>
      ) : null,
    [list.length, texts.description],
  );
  // The failure and the empty message are siblings of the list, not parts of it. With no rows the
  // list stays mounted but is set to display none, leaving the space to its sibling. At most one
  // of the two siblings shows, because the empty message requires that failed is false. The cast
  // on data only removes readonly for the type checker; the array itself is passed on as it is.
  return (
    <View style={styles.screen} testID="screen-BlockedUsers">
      <OverrideNavigationBar
        headerTitle={
          <BaseText.Title level={4} {...testIds('Edit text value screen header title')}>
            {texts.title}
          </BaseText.Title>
        }
        headerLeft={<BackButton />}
      />
      <SafeAreaView edges={['bottom']} style={styles.screen}>
        {failed ? <LoadFailure screenName="Blocked users screen" onRetry={onRefresh} /> : null}
        {list.length === 0 && !failed ? <EmptyBlockedUsers /> : null}
        <View style={list.length === 0 ? styles.hiddenList : styles.screen}>
          <FlashList
            {...testIds('Blocked users list')}
            data={list as BlockedUser[]}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <BlockedUserRow user={item} onUnblock={onUnblock} />}
            ListHeaderComponent={header}
            ListFooterComponent={
              nextPageFailed ? (
                <LoadFailure screenName="Blocked users screen" footer onRetry={onEndReached} />
              ) : null
            }
            onEndReached={onEndReached}
            refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}
BlockedUsersView.displayName = 'user.account.blocked-users-screen.view';

function BlockedUsersScreen() {
  const { userId } = useRouteParams<'BlockedUsers'>();
  // The hooks below depend on this object, so another userId brings another repository and new
  // subscriptions with it.
  const repository = BlockedUsersRepository.shared(userId);
  // Null means that no answer has come yet, which differs from an empty array, the answer that
  // nobody is blocked. Starting with an empty array would hide a failed first load.
  const loaded = useObservable(() => repository.list, [repository], null);
  // Until the first answer no list is known; a load that ended without one has failed.
  const loading = useObservable(() => repository.listLoading, [repository], true);
  // For example, null while loading is still open, null after loading is a failure, and an empty
  // array after loading means nobody. When a refresh fails after a list has arrived, loaded is no
  // longer null, so this stays false and the rows remain.
  const failed = loaded === null && !loading;
  const nextPageFailed = useObservable(() => repository.nextPageFailed, [repository], false);
  // A failed first page shows through the list's own state (no list yet, no longer loading).
  const onRefresh = useCallback(() => {
    // The empty error handler is needed: rxjs rethrows an error that no subscriber handles.
    repository.refreshList().subscribe({ error: () => undefined });
  }, [repository]);
  const onEndReached = useCallback(() => {
    // As with the refresh, the error is swallowed here because the repository's nextPageFailed
    // brings it to the screen as the list's footer. The same callback serves the end of the list
    // and that footer's retry.
    repository.loadNextPage().subscribe({ error: () => undefined });
  }, [repository]);
  // Works in two steps: the first alert only asks, and the request goes out from its destructive
  // button. Cancel has no handler, so it leaves everything as it was.
  const onUnblock = useCallback(
    (id: string) => {
      const { strings } = AppResources;
      const texts = strings['blocked-users'];
      showAlert(texts['unblock-alert-title'], undefined, [
        {
          text: texts.button,
          style: 'destructive',
          // A refusal arrives as the value false, so the result is checked in the next handler.
          // The subscription is not tied to the component: the answer still raises its alert after
          // the user has left the screen.
          onPress: () =>
            repository.unblockUser(id).subscribe((unblocked) => {
              if (!unblocked) {
                showNetworkError();
                return;
              }
              showAlert(texts['unblocked-alert-title'], texts['unblocked-alert-message'], [
                { text: strings.close, style: 'cancel' },
              ]);
            }),
        },
        { text: strings.cancel, style: 'cancel' },
      ]);
    },
    [repository],
  );
  return (
    <BlockedUsersView
      list={loaded ?? NO_USERS}
      loading={loading}
      failed={failed}
      nextPageFailed={nextPageFailed}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onUnblock={onUnblock}
    />
  );
}
BlockedUsersScreen.displayName = 'user.account.blocked-users-screen';

/**
 * The component reads userId from the route's parameters, so whoever navigates here has to pass
 * it.
 */
export const BlockedUsersScreenRoute = Object.freeze({ component: BlockedUsersScreen });

/**
 * The separator starts at 96 to line up with the name: 16 of row padding, 68 of avatar and 12 of
 * name margin. It is positioned absolutely, so it takes no room from the row's fixed height. The
 * avatar's radius of 34 is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  hiddenList: { flex: 1, display: 'none' },
  description: { paddingHorizontal: 16, paddingVertical: 12, color: '$black05' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  name: { flex: 1, marginHorizontal: 12, fontWeight: '700' },
  unblock: { width: 'auto', flexShrink: 0 },
  separator: {
    position: 'absolute',
    left: 96,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: '$black01',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stop: { width: 54, height: 54, marginBottom: 16 },
  centred: { textAlign: 'center', marginTop: 8 },
});
