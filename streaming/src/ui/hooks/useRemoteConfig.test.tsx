/*
 * Runs useRemoteConfig against a local package that is started and signed in once for the whole
 * file. A small probe component calls the hook and records what each render returned, so the cases
 * can judge the renders in between as well as the last. Each case mounts the probe, waits for the
 * repository's load to settle and then reads the record. The cases share the package's state, and
 * the failing load has to run before a successful one is kept.
 */
import { act, render } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import { useRemoteConfig } from './useRemoteConfig';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

type Keys = readonly (keyof RemoteConfig)[] | undefined;

function mount(keys: Keys) {
  // One entry per render, in order, undefined included; the array lives outside the component, so
  // renders cannot reset it.
  const seen: (Partial<RemoteConfig> | undefined)[] = [];
  function Probe({ listed }: { listed: Keys }) {
    seen.push(useRemoteConfig(listed));
    return null;
  }
  return { seen, Probe, latest: () => seen[seen.length - 1] };
}

/** Waits for the load the mounted hook started, then for its renders. */
async function settled() {
  // Both outcomes turn into undefined, so the case with the failing load can wait here too without
  // the rejection failing the test.
  const outcome = firstValueFrom(RemoteConfigRepository.shared().getRemoteConfig()).then(
    () => undefined,
    () => undefined,
  );
  await act(() => outcome);
}

describe('useRemoteConfig', () => {
  // First: a failed load is not kept, so the later cases load again.
  it('gives nothing while the settings load and when they fail', async () => {
    pkg.local.faults.failNext({ rpcMethod: 'settings.list' }, 500);
    const { seen, Probe } = mount(['paidStreamBlur']);
    await render(<Probe listed={['paidStreamBlur']} />);
    await settled();
    expect(seen.length).toBeGreaterThan(0);
    // Looks at each render, not just the last, so a value shown briefly before the failure would
    // be caught.
    expect(seen.every((value) => value === undefined)).toBe(true);
  });

  it.each([
    [
      'the two blur keys: just those, with the defaults the server left out',
      ['paidStreamBlur', 'paidStreamOverlay'] as const,
      {
        paidStreamBlur: { ios: 0.4, android: 0.9, default: 0.6 },
        paidStreamOverlay: { ios: 0.9, android: 0.9, default: 0.6 },
      },
    ],
    [
      'keys whose value is 0, false or absent are left out',
      [
        'paidStreamBlur',
        'postScreenshotsInterval',
        'streamingGiftsAnimationEnabled',
        'videoBeautifierParams',
      ] as const,
      { paidStreamBlur: { ios: 0.4, android: 0.9, default: 0.6 } },
    ],
  ])('with %s', async (_case, keys, expected) => {
    // Only ios is set on the server: 0.4 comes from there, while the expected android 0.9 and
    // default 0.6 are filled in as defaults.
    streamingSettings(pkg.local.state).set('paidStreamBlur', { ios: 0.4 });
    // A stored 0 or false is falsy, so pickRemoteConfig leaves the key out entirely rather than
    // returning it with that value.
    streamingSettings(pkg.local.state).set('postScreenshotsInterval', 0);
    streamingSettings(pkg.local.state).set('streamingGiftsAnimationEnabled', false);
    const { seen, Probe, latest } = mount(keys);
    await render(<Probe listed={keys} />);
    await settled();
    expect(latest()).toEqual(expected);
    expect(seen.filter((value) => value !== undefined).length).toBeGreaterThan(0);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s gives the whole record', async (_case, keys) => {
    // The hook turns a missing list into an empty one, and an empty list returns the settings
    // object unfiltered.
    const { Probe, latest } = mount(keys);
    await render(<Probe listed={keys} />);
    await settled();
    expect(latest()).toEqual(
      expect.objectContaining({ minGoalDiamondsCost: 100, maxGoalDiamondsCost: 50000 }),
    );
  });

  it('reads its list when it mounts, not on later renders', async () => {
    const { Probe, latest } = mount(['paidStreamOverlay']);
    const view = await render(<Probe listed={['paidStreamOverlay']} />);
    await settled();
    // The hook copies its list inside an observable built with empty dependencies, so this second
    // list is never read and the key stays paidStreamOverlay.
    await view.rerender(<Probe listed={['minGoalDiamondsCost']} />);
    await settled();
    expect(Object.keys(latest() ?? {})).toEqual(['paidStreamOverlay']);
  });
});
