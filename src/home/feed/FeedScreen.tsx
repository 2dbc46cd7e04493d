/*
 * Connects the feed search to a screen view. A chain of wrappers supplies the identity,
 * preferences, vibe filter, models and configuration; the controller component feeds them to a
 * `FeedSearchController` and passes the loading state it reports on to the view. That controller
 * outlives single renders, so it reaches the current props through the `latest` ref and is mounted
 * once, updated after each render and unmounted at the end. `FeedScreen` is the route around it:
 * it owns the filter sheet and the navigation callbacks.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import { api } from '#/api/api';
import { createConfigValue } from '#/core/config/createConfigValue';
import { Flux } from '#/core/flux/Flux';
import { withFluxModels } from '#/core/flux/withFluxModels';
import { Logger } from '#/core/logging/Logger';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { FeedSearchController, type FeedLoadingState } from '#/feed/FeedSearchController';
import type { OwnProfile, ServerPreferences } from '#/feed/searchParamsFromPreferences';
import type { FeedParams, FeedParamsChange } from '#/feed/feedSearchParams';
import { FeedRequestEnabled } from '#/feed/FeedRequestEnabled';
import type { LocalPreferences } from '#/feed/UserLocalPreferences';
import { UsersFeedModel, type FeedPerson } from '#/feed/UsersFeedModel';
import { VibeFilters } from '#/feed/VibeFilters';
import { withIdentityId } from '#/ui/hoc/withIdentityId';
import { withLocalPreferences } from '#/ui/hoc/withLocalPreferences';
import { useObservable } from '#/ui/hooks/useObservable';
import { useSuccessfulAlert } from '#/ui/hooks/useSuccessfulAlert';
import { useIsFocused } from '#/ui/navigation/useIsFocused';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useLatest } from '#/ui/touchables/useLatest';
import { UserFeed } from '#/user/location/UserFeed';
import { showChat } from '#/user/moderation/showChat';
import { UserProfileModel } from '#/user/profile/UserProfileModel';
import { UserPreferencesModel } from '#/user/UserPreferencesModel';
import { firstValueFrom, NEVER } from 'rxjs';

import { FeedScreenView, type FeedScreenViewProps } from './FeedScreenView';
import { FilterModal } from './FilterModal';

/**
 * How the model actions report their end: a callback with an optional error, not a promise.
 */
type Done = (error?: unknown) => void;

/** What the route hands the controller. */
export type FeedRouteProps = {
  openProfile: (id: string) => void;
  openChat: (id: string) => void;
  openFeedFilters: () => void;
  openPaymentGems: () => void;
  // The route's sheet state goes down too; the controller reads none of it.
  closeFilterModal?: () => void;
  isFocused?: boolean;
  showFilterModal?: boolean;
};

type ControllerProps = FeedRouteProps & {
  /**
   * May be missing. The models then fall back to empty values and the screen stays blank.
   */
  id?: string;
  searchNearbyEnabled?: boolean;
  /**
   * Comes from configuration. 'profile' and 'chat' are the values that `pressItem` acts on.
   */
  screenToOpen?: string;
  emptyPreferredGenderEnabled?: boolean;
  defaultMinAge?: number;
  defaultMaxAge?: number;
  feedShowAllForUnapproved?: string;
  localPreferences?: LocalPreferences;
  updateLocalPreference?: (record: LocalPreferences) => void;
  selectedVibeCategoryFilter?: string;
  users: FeedPerson[];
  endReached: boolean;
  searchParams: FeedParams;
  searchFallbackParams: FeedParams;
  searchRevision: number;
  user?: Record<string, unknown>;
  preferences?: Record<string, unknown>;
  /**
   * `done` is the last argument in each of the four actions. The `noop` in `withModels` depends on
   * that position.
   */
  setSearchParams: (params: FeedParamsChange, fallback: FeedParamsChange, done: Done) => void;
  search: (select: number, reset: boolean, done: Done) => void;
  getUser: (done: Done) => void;
  getPreferences: (done: Done) => void;
};

/** Sends the position of a pressed streamer in the list; not awaited, failures not shown. */
async function trySendStreamerAnnalsEvent(ownId: string, pressedId: string) {
  // Takes the first map delivered and unsubscribes. If the stream fails or ends without a value
  // this rejects, and `pressItem` swallows it.
  const streamers = await firstValueFrom(UserFeed.shared(ownId).streamers);
  const entry = streamers.get(pressedId);
  // A person who is not in the streamers map is an ordinary press and leaves no event.
  if (!entry) return;
  // `entry.index` counts from 0 and the reported position from 1, so the first streamer is sent as
  // 1.
  await api.annals(ownId, 'streamer_profile_icon_click').add({
    event: 'feed_click_on_streamer_profile',
    payload: {
      datetime: new Date().toISOString(),
      position_in_list: entry.index + 1,
      UserID: ownId,
      target_id: pressedId,
    },
  });
}

/** A card press: the log entry, the streamer's position for analytics, then the screen. */
function pressItem(props: ControllerProps, pressedId: string) {
  const { screenToOpen, id } = props;
  Logger.shared().log({
    service: 'feed',
    message: `click on user card${screenToOpen ? ` -> navigate to ${screenToOpen}` : ''}`,
  });
  // Analytics only: a lost record changes nothing for the person.
  if (id) trySendStreamerAnnalsEvent(id, pressedId).catch(() => undefined);
  // Any other value, or none, opens nothing: the press is still logged and, with an id, offered to
  // analytics.
  if (screenToOpen === 'profile') props.openProfile(pressedId);
  else if (screenToOpen === 'chat') props.openChat(pressedId);
}

/**
 * Used both at mount and on each update, so the controller gets the same shape each time. The
 * actions are left out because it calls them through `createController`, and the people because
 * they go straight to the view.
 */
function inputsOf(props: ControllerProps) {
  return {
    id: props.id,
    settings: {
      searchNearbyEnabled: props.searchNearbyEnabled,
      emptyPreferredGenderEnabled: props.emptyPreferredGenderEnabled,
      defaultMinAge: props.defaultMinAge,
      defaultMaxAge: props.defaultMaxAge,
      feedShowAllForUnapproved: props.feedShowAllForUnapproved,
    },
    localPreferences: props.localPreferences,
    selectedVibeCategoryFilter: props.selectedVibeCategoryFilter,
    user: props.user,
    preferences: props.preferences,
    endReached: props.endReached,
    searchParams: props.searchParams,
    searchRevision: props.searchRevision,
  };
}

/** The controller over the latest props: the feed model's actions and a look at its store. */
function createController(
  latest: { readonly current: ControllerProps },
  onState: (state: FeedLoadingState) => void,
) {
  // The controller is built once, so each action is looked up in `latest.current` at the moment of
  // the call. Passing the functions themselves would tie it to the props of the first render, and
  // to their identity.
  return new FeedSearchController(
    {
      setSearchParams: (params, fallback, done) =>
        latest.current.setSearchParams(params, fallback, done),
      search: (select, reset, done) => latest.current.search(select, reset, done),
      getUser: (done) => latest.current.getUser(done),
      getPreferences: (done) => latest.current.getPreferences(done),
      // Reads the store directly, because the props show the state of the last render and can lag
      // behind an action that has just finished.
      readModel: () => {
        const { id } = latest.current;
        // Without an id the feed counts as fully read at revision 0, the same defaults that
        // `withModels` gives the props.
        const state = id
          ? Flux.shared().get(UsersFeedModel, id).store.getState()
          : { params: {}, revision: 0, endReached: true };
        return { params: state.params, revision: state.revision, endReached: state.endReached };
      },
      // Reads the stores for the same reason as `readModel`. Without an id both fields are simply
      // absent.
      readProfile: () => {
        const { id } = latest.current;
        if (!id) return {};
        const flux = Flux.shared();
        return {
          user: flux.get(UserProfileModel, id).store.getState() as OwnProfile | undefined,
          preferences: flux.get(UserPreferencesModel, id).store.getState() as
            ServerPreferences | undefined,
        };
      },
    },
    onState,
  );
}

function FeedListControllerBase({
  View: ScreenView,
  ...props
}: ControllerProps & { View: ComponentType<FeedScreenViewProps> }) {
  const latest = useLatest(props);
  // Starts as loading, so the first paint is not taken for an empty feed; from then on the
  // controller reports through `setLoading`.
  const [loading, setLoading] = useState<FeedLoadingState>({
    isLoading: true,
    isLoadingNext: false,
  });
  // The initialiser form keeps one controller for the life of the component. A plain call here
  // would build a new one on each render.
  const [controller] = useState(() => createController(latest, setLoading));

  // Stands before the update effect, since effects run in the order they are declared and the
  // controller has to be mounted before its first update. Both dependencies keep their reference,
  // so a change of props does not mount it again.
  useEffect(() => {
    const { id } = latest.current;
    controller.mount(
      inputsOf(latest.current),
      id ? FeedRequestEnabled.shared(id).feedRequestEnabled() : undefined,
    );
    return () => controller.unmount();
  }, [controller, latest]);

  // Has no dependency list on purpose: it runs after each render and passes the current inputs.
  // The object is new each time, so its identity tells nothing about a change.
  useEffect(() => {
    controller.update(inputsOf(props));
  });

  // Created once and reads the props at press time. The memoised cards keep the same handler even
  // when the configuration or the identity changes.
  const [onItemPress] = useState(() => (pressedId: string) => pressItem(latest.current, pressedId));
  // The arrow functions here and below keep the methods bound to the controller, and their stable
  // references spare the memoised list a render.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoadNext = useCallback(() => controller.onLoadNext(), [controller]);
  const onRetry = useCallback(() => controller.onRetry(), [controller]);

  // Has to come after the hooks. The controller is mounted even now, with inputs that have no id,
  // and the view appears once there is one.
  if (!props.id) return <View style={styles.screen} />;
  return (
    <ScreenView
      userId={props.id}
      users={props.users}
      isLoading={loading.isLoading}
      isLoadingNext={loading.isLoadingNext}
      error={loading.error}
      nextPageError={loading.nextPageError}
      onRetry={onRetry}
      searchRevision={props.searchRevision}
      onItemPress={onItemPress}
      openFeedFilters={props.openFeedFilters}
      openPaymentGems={props.openPaymentGems}
      onRefresh={onRefresh}
      onLoadNext={onLoadNext}
    />
  );
}
FeedListControllerBase.displayName = 'feed.list.screen.controller';

/**
 * Neither emits nor completes, so without an id there is no selected vibe and no end of the stream
 * to handle.
 */
const NEVER$ = NEVER;

type VibeCategoriesProps = { selectedVibeCategoryFilter?: string };

/** The wrapper that reads the selected vibe of the prop `id`, in PascalCase. */
export function withVibeCategories<P extends VibeCategoriesProps>(Component: ComponentType<P>) {
  function WithVibeCategories(props: Omit<P, keyof VibeCategoriesProps> & { id?: string }) {
    const { id } = props;
    const selected = useObservable(
      () => (id ? VibeFilters.shared(id).selectedVibeFilter$ : NEVER$),
      [id],
    );
    // The type checker cannot see that the remaining props plus the selected vibe make up `P`
    // again, hence the cast on the next line. The vibe is written after the spread, so it wins
    // over a prop of the same name.
    const own: Omit<P, keyof VibeCategoriesProps> = props;
    return <Component {...(own as P)} selectedVibeCategoryFilter={selected} />;
  }
  WithVibeCategories.displayName = 'feed.hoc.with-vibe-categories';
  return WithVibeCategories;
}

/**
 * All three models are taken for one id, so the feed, the profile and the preferences belong to
 * the same person.
 */
const feedModels = (flux: Flux, id: string) => ({
  feed: flux.get(UsersFeedModel, id),
  user: flux.get(UserProfileModel, id),
  preferences: flux.get(UserPreferencesModel, id),
});

/**
 * The four functions choose the models, turn their stores into props, turn their actions into
 * props, and tell when the models must be chosen again, which is only when the id changes. Without
 * an id the first returns an empty object, and the optional chaining after it leads to the
 * defaults.
 */
const withModels = withFluxModels(
  (flux: Flux, props: { id?: string }): Partial<ReturnType<typeof feedModels>> =>
    props.id ? feedModels(flux, props.id) : {},
  (models) => {
    // With no feed model `endReached` is true, so an absent feed does not look as if it had more
    // pages.
    const feed = models.feed?.store?.getState();
    return {
      users: feed?.users ?? [],
      endReached: feed?.endReached ?? true,
      searchParams: feed?.params ?? {},
      searchFallbackParams: feed?.fallbackParams ?? {},
      searchRevision: feed?.revision ?? 0,
      user: models.user?.store?.getState(),
      preferences: models.preferences?.store?.getState(),
    };
  },
  (models) => {
    const feed = models.feed?.actions;
    const user = models.user?.actions;
    const preferences = models.preferences?.actions;
    // Finishes an action that has no model behind it, so the caller is not left waiting: `noop(0,
    // true, done)` calls `done()` without an error.
    const noop = (...args: unknown[]) => (args[args.length - 1] as Done | undefined)?.();
    return {
      setSearchParams: feed?.setParams ?? noop,
      search: feed?.search ?? noop,
      getUser: user?.get ?? noop,
      getPreferences: preferences?.get ?? noop,
    };
  },
  (current, next) => current.id !== next.id,
);

/** The feed controller around a screen view. */
export function withFeedListController(
  ScreenView: ComponentType<FeedScreenViewProps>,
): ComponentType<FeedRouteProps> {
  const Controller = (props: ControllerProps) => (
    <FeedListControllerBase {...props} View={ScreenView} />
  );
  Controller.displayName = 'feed.feed-screen.controller';
  // Props flow from the outside in: the configuration values first, then the identity as `id`, the
  // local preferences, the vibe and the models. The identity has to be outside the last two,
  // because both look up their data by `id`.
  return createConfigValue(
    withIdentityId(withLocalPreferences(withVibeCategories(withModels(Controller))), 'id'),
    {
      searchNearbyEnabled: 'features.search-nearby-enabled',
      screenToOpen: 'markup.feed-screen.item.press-action',
      emptyPreferredGenderEnabled: 'features.empty-preferred-gender-enabled',
      defaultMinAge: 'preferences.default-min-age',
      defaultMaxAge: 'preferences.default-max-age',
      feedShowAllForUnapproved: 'features.feed-show-all-for-unapproved',
    },
  );
}

/**
 * Built once at module level. Calling the wrapper during a render would give React a new component
 * type each time, and the feed would be mounted afresh with its state lost.
 */
const FeedScreenWithController = withFeedListController(FeedScreenView);

function FeedScreen() {
  const params = useRouteParams<'Feed'>();
  const { navigate } = useNavigationActions();
  const [showFilterModal, setShowFilterModal] = useState(false);
  // Drives the closing below, which sets state during the render. React then repeats the render at
  // once, and with the sheet closed the condition is false, so it cannot loop.
  const isFocused = useIsFocused();
  useSuccessfulAlert(params.showSuccessfulAlert?.type);

  // On Android a screen that lost the focus closes its sheet.
  if (Platform.OS === 'android' && showFilterModal && !isFocused) setShowFilterModal(false);

  const openProfile = useCallback((id: string) => navigate('Profile', { id }), [navigate]);
  // Goes through `showChat` and not through `navigate`, as the chat has a gate to pass first. It
  // uses nothing from the component, so its dependency list is empty.
  const openChat = useCallback((id: string) => {
    // The gate shows its own alert when it cannot check; nothing else rejects.
    showChat({ id }).catch(() => undefined);
  }, []);
  const openPaymentGems = useCallback(
    () => navigate('PaymentGemsScreen', { previousScreen: 'Feed' }),
    [navigate],
  );
  // Opening and closing set fixed values and do not toggle, so a repeated call changes nothing.
  const openFeedFilters = useCallback(() => setShowFilterModal(true), []);
  const closeFilterModal = useCallback(() => setShowFilterModal(false), []);

  // The sheet is a sibling of the feed, so opening it leaves the list mounted beneath. Both get
  // the same `closeFilterModal` and the same flag.
  return (
    <>
      <FeedScreenWithController
        openProfile={openProfile}
        openChat={openChat}
        openPaymentGems={openPaymentGems}
        openFeedFilters={openFeedFilters}
        closeFilterModal={closeFilterModal}
        isFocused={isFocused}
        showFilterModal={showFilterModal}
      />
      <FilterModal visible={showFilterModal} onClose={closeFilterModal} />
    </>
  );
}
FeedScreen.displayName = 'feed.feed-screen';

/**
 * Frozen so that code importing the route record cannot swap its component.
 */
export const FeedScreenRoute = Object.freeze({ component: FeedScreen });

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '$white' } });
