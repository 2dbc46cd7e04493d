/*
 * Runs the package in a page and shows one view from a table keyed by the address. Startup happens
 * once, and its promise moves the state from starting to ready or failed; a view mounts only after
 * ready, so it can rely on a signed-in user. The view's name also decides between a full-page
 * frame and a scrolling one.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startPackage } from './startPackage';
import { CallProbe } from './views/CallProbe';
import { CallSettings } from './views/CallSettings';
import { ChatMediaProbe } from './views/ChatMediaProbe';
import { DiscoveryBlocksProbe } from './views/DiscoveryBlocksProbe';
import { DiscoveryProbe } from './views/DiscoveryProbe';
import { GoLiveProbe } from './views/GoLiveProbe';
import { KitGallery } from './views/KitGallery';
import { LinkProbe } from './views/LinkProbe';
import { OverlaysGallery } from './views/OverlaysGallery';
import { ProfileEditor } from './views/ProfileEditor';
import { ProfileProbe } from './views/ProfileProbe';
import { RoomProbe } from './views/RoomProbe';
import { IncomeProbe, SubscribersProbe } from './views/StatisticsProbe';
import { StreamerCardProbe } from './views/StreamerCardProbe';
import { StreamScreenProbe } from './views/StreamScreenProbe';
import { SubscriptionsProbe } from './views/SubscriptionsProbe';
import { WatchProbe } from './views/WatchProbe';
import { WatchingPartsProbe } from './views/WatchingPartsProbe';

/** The views a scenario opens by the page's path. */
const VIEWS: Record<string, ComponentType> = {
  call: CallProbe,
  'call-settings': CallSettings,
  'chat-media': ChatMediaProbe,
  discovery: DiscoveryProbe,
  'discovery-blocks': DiscoveryBlocksProbe,
  gallery: KitGallery,
  'go-live': GoLiveProbe,
  income: IncomeProbe,
  link: LinkProbe,
  overlays: OverlaysGallery,
  profile: ProfileProbe,
  'profile-editor': ProfileEditor,
  room: RoomProbe,
  'stream-screen': StreamScreenProbe,
  'streamer-card': StreamerCardProbe,
  subscribers: SubscribersProbe,
  subscriptions: SubscriptionsProbe,
  watch: WatchProbe,
  'watching-parts': WatchingPartsProbe,
};

/** Views that take the whole page, as a host's full-screen route does: no scrolling, no user line. */
const FULL_SCREEN_VIEWS: ReadonlySet<string> = new Set([
  'call-settings',
  'chat-media',
  'discovery',
  'discovery-blocks',
  'go-live',
  'income',
  'profile',
  'streamer-card',
  'subscribers',
  'subscriptions',
  'watch',
  'watching-parts',
]);

/**
 * `userId` exists only in the ready state, so the early returns below must rule out the other two
 * before it is read.
 */
type State =
  { kind: 'starting' } | { kind: 'ready'; userId: string } | { kind: 'failed'; message: string };

/** The address's first segment; a view reads the rest itself (`/profile/{id}`). */
function viewName(): string {
  // `/profile/42` splits into an empty string, `profile` and `42`, and `find(Boolean)` skips the
  // empty one to give `profile`. The path `/`, or a platform without `location`, gives `gallery`.
  return globalThis.location?.pathname.split('/').find(Boolean) ?? 'gallery';
}

/** The package's own page: starts it as a seed user, then shows the view named in the address. */
export function Workbench() {
  const [state, setState] = useState<State>({ kind: 'starting' });
  // The empty dependency list starts the package once per mount. A failure is final until the page
  // loads again, as nothing here retries.
  useEffect(() => {
    startPackage().then(
      (userId) => setState({ kind: 'ready', userId }),
      (error: unknown) =>
        setState({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }, []);
  // Read during render and not held in state, so a path change alone does not switch the view.
  const name = viewName();
  // JSX needs a capitalised name to treat this as a component, and the underscore keeps it apart
  // from React Native's `View`.
  const View_ = VIEWS[name];
  if (state.kind === 'starting') return <Status testID="workbench-starting" text="Starting…" />;
  if (state.kind === 'failed')
    return <Status testID="workbench-failed" text={`Could not start: ${state.message}`} />;
  // Checked after startup, so a mistyped name shows only once the package is ready; a failed start
  // hides it.
  if (!View_) return <Status testID="workbench-unknown-view" text={`No view "${name}"`} />;
  // Like a host app, the page provides the safe area the package's sheets keep clear of.
  if (FULL_SCREEN_VIEWS.has(name)) {
    return (
      <SafeAreaProvider>
        <View style={styles.page} testID={`workbench-${name}`}>
          <View_ />
        </View>
      </SafeAreaProvider>
    );
  }
  // A view missing from `FULL_SCREEN_VIEWS` lands here, such as `room`, so a new view scrolls
  // unless its name is added to that set.
  return (
    <SafeAreaProvider>
      <ScrollView style={styles.page} testID={`workbench-${name}`}>
        <Text style={styles.user} testID="workbench-user">
          Signed in as {state.userId}
        </Text>
        <View_ />
      </ScrollView>
    </SafeAreaProvider>
  );
}

/**
 * Stands in for the view while there is none to show; the test id tells the cases apart.
 */
function Status({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.status}>
      <Text style={styles.user} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  user: { color: '#C4C4C4', padding: 12 },
});
