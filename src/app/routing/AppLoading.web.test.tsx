import { act, render } from '@testing-library/react-native';

import { AppStates, type AppState } from '#/core/navigation/NavigationAppState';

import { AppLoading } from './AppLoading.web';
import { PROGRESS_DURATION_MS, progressDelayAfter } from './appLoadingTiming';
import type { AppStateCell } from './appStateCell';

const DELAY_MS = progressDelayAfter(0);
const HALF_MS = DELAY_MS + PROGRESS_DURATION_MS / 2;
const END_MS = DELAY_MS + PROGRESS_DURATION_MS;
/** The fade runs this long before routing starts. */
const FADE_MS = 300;

/** The cell the root stack writes once it has chosen; here the test writes it. */
function stateCell() {
  let state: AppState | null = null;
  const cell = {
    get: () => state,
    set: (next: AppState | null) => {
      state = next;
    },
  };
  return cell as unknown as AppStateCell;
}

/** Holds the thread as a busy start-up does. */
function busyFor(ms: number) {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

/** Mounts the overlay and resolves, in ms from the mount, when routing was told to start. */
async function initialisedAfter(knownAtMs: number | undefined, busyMs = 0): Promise<number> {
  const appState = stateCell();
  let initialised: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (initialised = resolve));
  // Before the render: the overlay's clock starts inside it, and a lower bound must not gain the
  // render's own time.
  const mounted = performance.now();
  const view = await render(<AppLoading onRoutingInitialized={initialised} appState={appState} />);
  const known =
    knownAtMs === undefined
      ? undefined
      : setTimeout(() => appState.set(AppStates.AuthorizationRequired), knownAtMs);
  busyFor(busyMs);
  await act(async () => done);
  const elapsed = performance.now() - mounted;
  clearTimeout(known);
  await view.unmount();
  return elapsed;
}

// Real time: the overlay's pace is the page's frames. A busy machine only makes it later, so
// the checks that depend on it are lower bounds, and the upper ones have seconds to spare.
describe('AppLoading in a browser', () => {
  it.each([
    ['known from the start fades from half the progress', 0, HALF_MS, END_MS],
    ['known after half fades once it is known', HALF_MS + 1000, HALF_MS + 1000, END_MS],
    ['never known fades at the end of the progress', undefined, END_MS, Infinity],
  ])('an app state %s', async (_, knownAtMs, fadeFromMs, fadeBeforeMs) => {
    const elapsed = await initialisedAfter(knownAtMs);
    expect(elapsed).toBeGreaterThanOrEqual(fadeFromMs + FADE_MS);
    expect(elapsed).toBeLessThan(fadeBeforeMs);
  });

  it('a start-up that holds the thread through the wait does not push the fade back', async () => {
    const busyMs = 2000;
    const elapsed = await initialisedAfter(0, busyMs);
    expect(elapsed).toBeGreaterThanOrEqual(HALF_MS + FADE_MS);
    // A timer for the wait would fire only once the thread is free, and the fade come that late.
    expect(elapsed).toBeLessThan(busyMs + HALF_MS - DELAY_MS);
  });
});
