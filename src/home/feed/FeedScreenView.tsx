/*
 * Draws the feed screen: navigation bar, vibe filters, list and a floating email banner, from
 * props its parent supplies. Beside those props runs a second path: `withUsersSearchParams` reads
 * the search parameters from the user's `UsersFeedModel`, `resolveParamsPath` picks one value, and
 * `headerTitleText` turns it into the title. The filter sheet renders the same
 * `FeedScreenHeaderTitle`, so a change to it shows in both places. The view holds no feed data;
 * its refs serve only to scroll the list up when the search revision changes.
 */
import { memo, useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { createConfigValue } from '#/core/config/createConfigValue';
import { withFluxModels } from '#/core/flux/withFluxModels';
import { StyleSheet } from '#/core/styles/StyleSheet';
import type { FeedPerson } from '#/feed/UsersFeedModel';
import { UsersFeedModel } from '#/feed/UsersFeedModel';
import { PaymentGemsBalance } from '#/ui/payment/PaymentGemsBalance';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { withAuth } from '#/ui/hoc/withAuth';
import { useUserEvents } from '#/ui/hooks/useUserEvents';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { BaseText } from '#/ui/text/BaseText';
import { UserEventType } from '#/api/enums';

import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { EmailConfirmationBanner } from './EmailConfirmationBanner';
import { FeedList, type FeedListRef } from './FeedList';
import { testIds } from '#/ui/testIds/testIds';
import { VibeFilters } from './VibeFilters';

/**
 * Carries the parameters from the connector to `Resolved`, which strips it so the wrapped
 * component does not receive it. The dots are part of the key, not a path.
 */
const PARAMS_PROP = 'generated.users-search.params.params';

/** The value at a dotted path of the parameters: own entries only; "" gives the whole record. */
export function resolveParamsPath(params: unknown, path: unknown): unknown {
  if (typeof path !== 'string' || !params || typeof params !== 'object') return undefined;
  if (path === '') return params;
  let current: unknown = params;
  for (const key of path.split('.')) {
    // The own-entry check keeps a name such as `toString` from resolving to an inherited function.
    // With { a: { b: 5 } }, "a.b" gives 5, while "a.b.c" stops here because 5 is no object.
    if (
      !current ||
      typeof current !== 'object' ||
      !Object.prototype.hasOwnProperty.call(current, key)
    ) {
      return undefined;
    }
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** Hands a component a value of the users feed model's parameters. */
export function withUsersSearchParams<P extends object>(
  Component: ComponentType<P>,
  fixedPath: string | undefined,
  pathProp?: string,
  userIdProp = 'userId',
  targetProp = 'params',
) {
  function Resolved(props: Record<string, unknown>) {
    const { [PARAMS_PROP]: params, ...rest } = props;
    // A fixed path wins; with neither a fixed path nor `pathProp` the resolved value is undefined.
    // In the element below the target prop is spread last, so it replaces a passed prop of the
    // same name.
    const path = fixedPath ?? (pathProp ? rest[pathProp] : undefined);
    return <Component {...(rest as P)} {...{ [targetProp]: resolveParamsPath(params, path) }} />;
  }
  const Connected = withFluxModels<Record<string, unknown>>(
    (flux, props) => {
      const id = props[userIdProp];
      // Without a usable id no model is asked for, and the mapping below yields undefined
      // parameters through its optional chaining.
      return typeof id === 'string' && id
        ? { feed: flux.get(UsersFeedModel, id) }
        : ({} as Record<string, never>);
    },
    (models) => ({ [PARAMS_PROP]: models.feed?.store?.getState().params }),
    undefined,
    (current, next) => current[userIdProp] !== next[userIdProp],
  )(Resolved);
  Connected.displayName = 'users-search.params';
  return Connected;
}

/** "{0} Around You" for the searched gender; nothing before the first parameter load. */
export function headerTitleText(gender: unknown, emptyPreferredGenderEnabled: boolean | undefined) {
  const { strings } = AppResources;
  const format = (name: string) =>
    strings.formatString(strings.feed['feed-screen-header-param-format'], name) as string;
  // Undefined and null differ: undefined means no value was found at the path, so there is no
  // title, while null is a found "no preference" and goes on to the empty-gender case.
  if (gender === undefined) return undefined;
  if (gender === 'fem') return format(strings.feed['feed-screen-header-female-param']);
  if (gender === 'mal') return format(strings.feed['feed-screen-header-male-param']);
  if (gender === null || gender === '' || gender === 'both') {
    // Only an explicit false turns this title off, so a flag not yet known counts as on: null with
    // undefined gives the title, null with false gives none.
    return emptyPreferredGenderEnabled !== false
      ? format(strings.feed['feed-screen-header-empty-gender-param'])
      : undefined;
  }
  return undefined;
}

const FeedScreenHeaderTitleBare = memo(function FeedScreenHeaderTitleBare({
  gender,
  emptyPreferredGenderEnabled,
}: {
  gender?: unknown;
  emptyPreferredGenderEnabled?: boolean;
}) {
  const text = headerTitleText(gender, emptyPreferredGenderEnabled);
  if (text === undefined) return null;
  return (
    <BaseText.Title level={4} {...testIds('Feeds title with location')}>
      {text}
    </BaseText.Title>
  );
});
FeedScreenHeaderTitleBare.displayName = 'feed.feed-screen.header-title';

/**
 * Neither place that renders this passes props, so the user id has to come from `withAuth`, the
 * outermost wrapper. The first 'gender' is the path in the parameters, the last one the prop the
 * bare title reads.
 */
export const FeedScreenHeaderTitle = withAuth(
  withUsersSearchParams(
    createConfigValue(FeedScreenHeaderTitleBare, {
      emptyPreferredGenderEnabled: 'features.empty-preferred-gender-enabled',
    }),
    'gender',
    undefined,
    'userId',
    'gender',
  ),
);

/**
 * Callbacks take no part in the memo comparison of `FeedScreenView`, so the screen may go on using
 * ones from an earlier render. Pass callbacks that stay correct when old, not ones that close over
 * changing values.
 */
export type FeedScreenViewProps = {
  userId: string;
  users: readonly FeedPerson[];
  isLoading: boolean;
  isLoadingNext: boolean;
  /** The first page failed: the feed shows the failure and `onRetry` in place of a list. */
  error?: unknown;
  /** A later page failed: the list stays, its footer offers `onRetry`. */
  nextPageError?: unknown;
  onRetry: () => void;
  searchRevision: number;
  onItemPress: (userId: string) => void;
  openFeedFilters: () => void;
  openPaymentGems: () => void;
  onRefresh: () => void;
  onLoadNext: () => void;
};

function FeedScreenViewBase(props: FeedScreenViewProps) {
  const { userId, searchRevision } = props;
  useUserEvents(userId, UserEventType.MessageFromContact);
  const listRef = useRef<FeedListRef>(null);
  // Starts at the revision present on mount, so the first effect run returns early. Mounting at 3
  // scrolls nothing; going to 4 stores 4 and scrolls to offset 0.
  const lastRevision = useRef(searchRevision);
  useEffect(() => {
    if (searchRevision === lastRevision.current) return;
    lastRevision.current = searchRevision;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [searchRevision]);

  return (
    <View style={styles.screen} {...testIds('Feed screen')}>
      <OverrideNavigationBar
        useCustomHeader
        headerTitleAlign="center"
        headerTitle={<FeedScreenHeaderTitle />}
        headerLeft={
          <View {...testIds('Feed Search Button')}>
            <ImageButton
              image={AppResources.images.filterIconNew()}
              accessibilityLabel="Feed Search Button"
              onPress={props.openFeedFilters}
            />
          </View>
        }
        headerRight={<PaymentGemsBalance onPress={props.openPaymentGems} />}
      />
      <VibeFilters userId={userId} />
      <FeedList
        userId={userId}
        users={props.users}
        onRefresh={props.onRefresh}
        onLoadNext={props.onLoadNext}
        onItemPress={props.onItemPress}
        isLoading={props.isLoading}
        isLoadingNext={props.isLoadingNext}
        error={props.error}
        nextPageError={props.nextPageError}
        onRetry={props.onRetry}
        listRef={listRef}
      />
      <View style={styles.banner} pointerEvents="box-none">
        <EmailConfirmationBanner userId={userId} />
      </View>
    </View>
  );
}

// New callbacks alone do not draw the screen again.
export const FeedScreenView = memo(
  FeedScreenViewBase,
  (before, after) =>
    before.userId === after.userId &&
    before.users === after.users &&
    before.searchRevision === after.searchRevision &&
    before.isLoading === after.isLoading &&
    before.isLoadingNext === after.isLoadingNext &&
    before.error === after.error &&
    before.nextPageError === after.nextPageError,
);
FeedScreenView.displayName = 'feed.feed-screen.view';

/**
 * The banner lies over the list, 11 above the tab bar's height with margin. Its wrapper is
 * `box-none`, so touches beside the banner's own content still reach the list beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  banner: {
    position: 'absolute',
    left: 6,
    right: 6,
    height: 72,
    bottom: bottomTabBarHeightWithMargin + 11,
  },
});
