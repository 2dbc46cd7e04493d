/*
 * Checks when leaving the app counts as leaving a broadcast. A fake device stands in for the
 * platform: it keeps the listeners the hook registers and plays a journey, a list of steps that
 * are either sheet changes or app states. The media picker's visibility is the real module-wide
 * flag, while the share sheet's is a local variable read through the injected sources.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppStateSource } from '#streaming/core/appState/appStateSource';
import { MediaPickerVisibility } from '#streaming/ui/media/MediaPickerVisibility';

import {
  useStreamInBackgroundChecker,
  type BackgroundCheckSources,
} from './useStreamInBackgroundChecker';

/** The platform's app-state events as a test drives them, with the sheets that can be up. */
function fakeDevice() {
  const listeners = new Set<(state: string) => void>();
  let shareSheetUp = false;
  const appState: AppStateSource = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const sources: BackgroundCheckSources = { appState, shareSheetVisible: () => shareSheetUp };
  const steps: Record<string, () => void> = {
    'picker opens': () => MediaPickerVisibility.setVisible(true),
    'picker closes': () => MediaPickerVisibility.setVisible(false),
    'share sheet opens': () => (shareSheetUp = true),
    'share sheet closes': () => (shareSheetUp = false),
  };
  return {
    sources,
    listenerCount: () => listeners.size,
    // The whole journey runs synchronously in one `act`, in the order given.
    run: (journey: readonly string[]) =>
      act(() => {
        for (const step of journey) {
          const sheet = steps[step];
          // A step named in the table moves a sheet and tells the listeners nothing; any other
          // step is sent to them as an app state.
          if (sheet) sheet();
          else for (const listener of [...listeners]) listener(step);
        }
      }),
  };
}

// The picker flag is shared by the whole module, so a journey that leaves the picker open would
// silence the cases after it.
afterEach(() => MediaPickerVisibility.setVisible(false));

async function mount(enabled: string | boolean = 'stream-1') {
  const device = fakeDevice();
  const onBackground = jest.fn();
  // `device.sources` is the same object on every render. A fresh one each time would make the hook
  // register its listener again.
  const hook = await renderHook(
    (props: { enabled: string | boolean; onBackground: () => void }) =>
      useStreamInBackgroundChecker(props.enabled, props.onBackground, device.sources),
    { initialProps: { enabled, onBackground } },
  );
  return { device, onBackground, hook };
}

describe('the background check of a broadcast', () => {
  // The hook compares each "background" with the last state other than "inactive". In "background,
  // active, inactive, background" that state is "active" both times, giving 2 calls. In
  // "background, inactive, background" it is still "background" at the end, giving 1.
  it.each([
    ['straight to the background', ['background'], 1],
    ['through "inactive", as iOS goes', ['inactive', 'background'], 1],
    ['to "inactive" and back, as for a system prompt', ['inactive', 'active'], 0],
    ['out and back twice', ['background', 'active', 'inactive', 'background'], 2],
    [
      'from the background through "inactive" to the background',
      ['background', 'inactive', 'background'],
      1,
    ],
    ['while the media picker is up', ['picker opens', 'inactive', 'background'], 0],
    [
      'after the media picker was closed',
      ['picker opens', 'background', 'active', 'picker closes', 'background'],
      1,
    ],
    ['while the share sheet is up', ['share sheet opens', 'background'], 0],
    [
      'after the share sheet was closed',
      ['share sheet opens', 'background', 'active', 'share sheet closes', 'inactive', 'background'],
      1,
    ],
  ])('leaving the app %s ends it that many times', async (_case, journey, expected) => {
    const { device, onBackground } = await mount();
    await device.run(journey);
    expect(onBackground).toHaveBeenCalledTimes(expected);
  });

  it.each([
    ['an empty stream id', ''],
    ['false', false],
  ])('listens to nothing while enabled is %s', async (_case, enabled) => {
    const { device, onBackground } = await mount(enabled);
    await device.run(['background']);
    // Shows that nothing is registered at all, which the silent callback alone would not prove.
    expect(device.listenerCount()).toBe(0);
    expect(onBackground).not.toHaveBeenCalled();
  });

  it('keeps the last state while disabled, and misses the changes meanwhile', async () => {
    const { device, onBackground, hook } = await mount();
    await device.run(['background']);
    await hook.rerender({ enabled: '', onBackground });
    // No listener is registered now, so the hook still holds "background" as its last state.
    await device.run(['active']);
    await hook.rerender({ enabled: 'stream-1', onBackground });

    await device.run(['background']);
    // The second "background" follows a remembered "background", not the missed "active", so the
    // count stays at 1.
    expect(onBackground).toHaveBeenCalledTimes(1);
  });

  it('calls the latest handler through one listener, and none after unmount', async () => {
    const { device, onBackground, hook } = await mount();
    const next = jest.fn();
    await hook.rerender({ enabled: 'stream-2', onBackground: next });
    // The new id and handler make the effect run again; its cleanup removes the old listener
    // before the new one is added.
    expect(device.listenerCount()).toBe(1);

    await device.run(['background']);
    expect([onBackground.mock.calls.length, next.mock.calls.length]).toEqual([0, 1]);

    await hook.unmount();
    expect(device.listenerCount()).toBe(0);
  });
});
