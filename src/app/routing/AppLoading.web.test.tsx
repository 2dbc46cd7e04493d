import { act, render } from '@testing-library/react-native';

import { loadVectorAnimationPlayerWorker } from '@ferno-streaming/mobile/platform';

import { startFilesArrived } from '#/app/bootstrap/prefetchStartFiles';
import { AppStates, type AppState } from '#/core/navigation/NavigationAppState';
import { setReducedMotionSource } from '#/platform/reducedMotion';
import { reducedMotionStandIn } from '#streaming/platform/testing/reducedMotionStandIn';

import { AppLoading } from './AppLoading.web';
import {
  FADE_MS,
  PROGRESS_DURATION_MS,
  PROGRESS_START_ON_PAGE_CLOCK_MS as START_MS,
} from './appLoadingTiming';
import type { AppStateCell } from './appStateCell';

jest.mock('@ferno-streaming/mobile/platform', () => ({
  ...jest.requireActual('@ferno-streaming/mobile/platform'),
  // The player never comes here: the timeline alone fades the overlay.
  loadVectorAnimationPlayerWorker: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('#/app/bootstrap/prefetchStartFiles', () => ({
  startFilesArrived: jest.fn(() => Promise.resolve()),
}));

const HALF_MS = START_MS + PROGRESS_DURATION_MS / 2;
const END_MS = START_MS + PROGRESS_DURATION_MS;
/** One frame of the 180-frame animation: the progress step at which a late app state is seen. */
const STEP_MS = PROGRESS_DURATION_MS / 180;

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

/**
 * Mounts the overlay at `mountAtMs` on the page's clock (zero: the navigation's start; the fake
 * clock starts there), writes the app state at `knownAtMs`, and gives the page's time at which
 * routing was told to start.
 */
async function initialisedAt(
  mountAtMs: number,
  knownAtMs: number | undefined,
  reduced = false,
): Promise<number> {
  setReducedMotionSource(reducedMotionStandIn(reduced));
  const appState = stateCell();
  let initialised: number | undefined;
  const known =
    knownAtMs === undefined
      ? undefined
      : setTimeout(() => appState.set(AppStates.AuthorizationRequired), knownAtMs);
  jest.advanceTimersByTime(mountAtMs);
  const view = await render(
    <AppLoading
      onRoutingInitialized={() => (initialised ??= performance.now())}
      appState={appState}
    />,
  );
  await act(async () => {
    jest.advanceTimersByTime(END_MS + FADE_MS + 1000);
  });
  clearTimeout(known);
  await view.unmount();
  setReducedMotionSource();
  if (initialised === undefined) throw new Error('routing was never told to start');
  return initialised;
}

describe('AppLoading in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // [case, mounted at, app state known at, fade from, fade by] on the page's clock.
  it.each([
    ['known from the start fades from half the progress', 0, 0, HALF_MS, HALF_MS],
    ['known after half fades at the next step', 0, HALF_MS + 1000, HALF_MS + 1000, undefined],
    ['never known fades at the end of the progress', 0, undefined, END_MS, END_MS],
    // A slow network brings the overlay's script late: the timeline has gone on without it.
    ['known, mounted past half, fades at once', HALF_MS + 500, 0, HALF_MS + 500, HALF_MS + 500],
    ['known after a mount past half', HALF_MS + 500, HALF_MS + 1300, HALF_MS + 1300, undefined],
    [
      'never known, mounted past the end, fades at once',
      END_MS + 500,
      undefined,
      END_MS + 500,
      END_MS + 500,
    ],
  ])('an app state %s', async (_, mountAtMs, knownAtMs, fadeFromMs, fadeByMs) => {
    const at = await initialisedAt(mountAtMs, knownAtMs);
    expect(at).toBeGreaterThanOrEqual(fadeFromMs + FADE_MS);
    expect(at).toBeLessThanOrEqual((fadeByMs ?? fadeFromMs + STEP_MS) + FADE_MS);
  });

  // The still frame stays and the timeline keeps its clock; only the fade becomes a cut.
  it.each([
    ['known from the start cuts at half the progress', 0, HALF_MS],
    ['never known cuts at the end of the progress', undefined, END_MS],
  ])('with motion reduced, an app state %s', async (_, knownAtMs, cutAtMs) => {
    jest.mocked(loadVectorAnimationPlayerWorker).mockClear();
    const at = await initialisedAt(0, knownAtMs, true);
    expect(at).toBeGreaterThanOrEqual(cutAtMs);
    expect(at).toBeLessThan(cutAtMs + FADE_MS);
    expect(loadVectorAnimationPlayerWorker).not.toHaveBeenCalled();
  });

  it("asks for the player's files once the start's files have come, not beside them", async () => {
    jest.mocked(loadVectorAnimationPlayerWorker).mockClear();
    let arrive = () => undefined as void;
    jest
      .mocked(startFilesArrived)
      .mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
    const view = await render(
      <AppLoading onRoutingInitialized={() => undefined} appState={stateCell()} />,
    );
    try {
      await act(async () => undefined);
      expect(loadVectorAnimationPlayerWorker).not.toHaveBeenCalled();
      await act(async () => arrive());
      expect(loadVectorAnimationPlayerWorker).toHaveBeenCalledTimes(1);
    } finally {
      await view.unmount();
    }
  });
});
