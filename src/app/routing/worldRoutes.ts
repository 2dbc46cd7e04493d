import type { JSX } from 'react';

import { AuthLoadingScreenRoute } from '#/authentication/identity/AuthLoadingScreen';
import { loadLateLibraries } from '#/platform/lateLibraries';
import { loadSheetKit } from '#/ui/bottomSheet/sheetComponents';
import { createStackNavigator } from '#/ui/navigation/createStackNavigator';
import type { RootStackParamList } from '#/ui/navigation/routeParams';

import { loadSignedInWorldFile } from './signedInWorldFile';
import { WorldLoadingScreenRoute } from './WorldLoadingScreen';

/**
 * The worlds the root stack can show; "loading" until the app state is known, "pending" while a
 * signed-in user's onboarding step waits for the signed-in world's file, which brings its models.
 */
export type World = 'loading' | 'pending' | 'authorization' | 'onboarding' | 'app' | 'none';

export const RootStackNavigator = createStackNavigator<RootStackParamList>();
const { route } = RootStackNavigator;

type Routes = JSX.Element[];

// Each world's screens load when it is first entered (on web each `import()` is a file of its
// own), so the first frame carries only the overlay and the router. The onboarding and
// the app share one file (see signedInWorld), and the libraries their screens draw with come
// beside it, the sheets' among them; signed out, the one modal sheet fetches its library when it
// is drawn.
const signedInWorld = () =>
  Promise.all([loadSignedInWorldFile(), loadLateLibraries(), loadSheetKit()]).then(
    ([world]) => world,
  );

const loaders: Record<Exclude<World, 'loading' | 'none'>, () => Promise<Routes>> = {
  // The step is read once the file has come; until then, and after, the loader shows.
  pending: () => loadSignedInWorldFile().then(() => worldLoadingRoutes),
  authorization: () =>
    import('#/authentication/AuthStack').then(({ AuthStackRoute }) => [
      route('Auth', AuthStackRoute),
    ]),
  onboarding: () =>
    signedInWorld().then(({ OnboardingStackRoute }) => [
      route('CompleteRegistration', OnboardingStackRoute),
    ]),
  app: () => signedInWorld().then(({ AppScreens }) => AppScreens),
};

const loaded = new Map<World, Routes>([
  ['loading', [route('AuthLoading', AuthLoadingScreenRoute)]],
  ['none', []],
]);
const loading = new Map<World, Promise<Routes>>();

/** What a world shows while its screens load for the first time. */
export const worldLoadingRoutes: Routes = [route('WorldLoading', WorldLoadingScreenRoute)];

/** The world's routes if they have loaded already. */
export function loadedWorldRoutes(world: World): Routes | undefined {
  return loaded.get(world);
}

/** Loads the world's routes once; a failed load is tried again by the next call. */
export function loadWorldRoutes(world: World): Promise<Routes> {
  const ready = loaded.get(world);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(world);
  if (!pending) {
    pending = loaders[world as keyof typeof loaders]().then(
      (routes) => {
        loaded.set(world, routes);
        loading.delete(world);
        return routes;
      },
      (error: unknown) => {
        loading.delete(world);
        throw error;
      },
    );
    loading.set(world, pending);
  }
  return pending;
}
