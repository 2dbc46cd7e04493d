/*
 * Lets code navigate by route name even before the container is mounted. One module-level record
 * holds the container's handle, the last reported state, the video player and an emitter. Requests
 * use the handle if there is one and otherwise wait for the ready event, which setNavigator fires.
 * Each state given to onNavigationStateChange reaches the listeners together with the one before
 * it.
 */
import type { NavigationAction } from '@react-navigation/native';

import { EventEmitter } from './EventEmitter';
import {
  focusedRoutes,
  stackOf,
  type NavigationRouteLike,
  type NavigationStateLike,
} from './navigationStack';
import type { NavigateArgs, RouteName } from './routeTable';

/** What the facade uses of the navigation container's handle. */
export type NavigationHandle = {
  navigate(...args: any[]): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationStateLike | undefined;
};

/**
 * The stacks hold route names along the focused path, outermost first, not every mounted route.
 */
export type StateChange = {
  previousState: NavigationStateLike | undefined;
  state: NavigationStateLike | undefined;
  previousStack: string[];
  stack: string[];
};

export type StateChangeListener = (change: StateChange) => void;
export type ReadyListener = () => void;

/** A player that can show a video full screen. */
export type VideoDialog = { show(video: { path: string }): void };

type Events = { 'state-changed': [StateChange]; 'navigator-ready': [] };

/**
 * NavigatorBase itself is frozen, so everything that changes is kept in this record.
 */
const facade: {
  handle: NavigationHandle | undefined;
  previousState: NavigationStateLike | undefined;
  videoDialog: VideoDialog | undefined;
  events: EventEmitter<Events>;
} = {
  handle: undefined,
  previousState: undefined,
  videoDialog: undefined,
  events: new EventEmitter<Events>(50),
};

/** Runs the request now, or holds it until the container hands over its handle. */
function whenReady<Args extends unknown[]>(
  request: (handle: NavigationHandle, ...args: Args) => void,
): (...args: Args) => void {
  // The handle is read at each attempt. If the event comes without one, the request registers
  // again and waits for the next, and held requests keep their order.
  const attempt = (...args: Args) => {
    const { handle } = facade;
    if (handle) request(handle, ...args);
    else facade.events.once('navigator-ready', () => attempt(...args));
  };
  return attempt;
}

const navigateWhenReady = whenReady((handle, name: string, params?: object) =>
  handle.navigate(name, params),
);
/** Opens a route of the table by name, with its params. */
function navigate<Name extends RouteName>(...args: NavigateArgs<Name>): void;
/**
 * Callers see only the typed signature above; this one just forwards the loose arguments.
 */
function navigate(name: string, params?: object) {
  navigateWhenReady(name, params);
}

/** Navigation by route name over the single navigation container. */
export const NavigatorBase = Object.freeze({
  navigate,
  pop: whenReady((handle) => handle.goBack()),
  dispatch: whenReady((handle, action: NavigationAction) => handle.dispatch(action)),

  // Null takes the handle away, and later requests are held again. Code running right after the
  // call still meets the old handle.
  setNavigator(handle: NavigationHandle | null | undefined) {
    // The next turn lets the container finish mounting before held requests run.
    setTimeout(() => {
      facade.handle = handle ?? undefined;
      // Starting from the container's present state gives the first reported change a real
      // previous stack.
      facade.previousState = handle?.getRootState() ?? undefined;
      // Comes after the handle is set, because held requests read it as soon as the event fires.
      facade.events.emit('navigator-ready');
    }, 0);
  },

  onNavigationStateChange(state: NavigationStateLike | undefined) {
    const previousState = facade.previousState;
    facade.events.emit('state-changed', {
      previousState,
      state,
      previousStack: stackOf(previousState),
      stack: stackOf(state),
    });
    // Without this step the next report would carry the older state again. After Auth and then
    // Home, the second report has Auth as its previous stack.
    facade.previousState = state;
  },

  currentStack(): string[] {
    return facade.handle ? stackOf(facade.handle.getRootState()) : [];
  },

  // Null stands for no handle, no state yet, or a route that is off the focused path.
  routeInStackWithName(name: string): NavigationRouteLike | null {
    const state = facade.handle?.getRootState();
    if (!state) return null;
    return focusedRoutes(state).find((route) => route.name === name) ?? null;
  },

  listen(listener: StateChangeListener): () => void {
    facade.events.on('state-changed', listener);
    return () => facade.events.off('state-changed', listener);
  },

  unlisten(listener: StateChangeListener) {
    facade.events.off('state-changed', listener);
  },

  addOnNavigatorReadyListener(listener: ReadyListener) {
    facade.events.on('navigator-ready', listener);
  },

  // Listeners are matched by identity, so this needs the same function that was added.
  removeOnNavigatorReadyListener(listener: ReadyListener) {
    facade.events.off('navigator-ready', listener);
  },

  setVideoDialog(dialog: VideoDialog | null | undefined) {
    facade.videoDialog = dialog ?? undefined;
  },

  // Unlike navigation requests, a video asked for while no player is set is dropped, not held.
  showVideo(video: { path: string }) {
    facade.videoDialog?.show(video);
  },
});
