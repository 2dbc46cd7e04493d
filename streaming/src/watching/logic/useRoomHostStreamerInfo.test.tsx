/*
 * Runs the hook in a small probe component against a local package with a signed-in user, to check
 * what it keeps once the host id is gone.
 */
import { render } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { useRoomHostStreamerInfo, type RoomHostStreamerInfo } from './useRoomHostStreamerInfo';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

describe('the host streamer’s record', () => {
  it('outlives the host: the cached record stays when the host id goes, the latest does not', async () => {
    // Overwritten on each render, so the assertions read the newest result.
    const seen: { current?: RoomHostStreamerInfo } = {};
    function Probe({ hostId }: { hostId?: string }) {
      seen.current = useRoomHostStreamerInfo(hostId);
      return null;
    }
    const view = await render(<Probe hostId="s1002" />);
    // Without this wait the id could go before any record had arrived to be cached.
    await until(() => seen.current?.hostStreamerInfo?.id === 's1002');

    await view.rerender(<Probe />);

    expect(seen.current?.hostStreamerInfo).toBeNull();
    expect(seen.current?.cachedHostStreamerInfo?.id).toBe('s1002');
    await view.unmount();
    await roundTrip(pkg.ws);
  });
});
