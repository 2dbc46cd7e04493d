import { act, render, screen } from '@testing-library/react-native';

import { setNetworkStateSource } from '#/platform/networkState';
import { NetworkStateStandIn } from '#streaming/platform/testing/networkStateStandIn';
import { AppResources } from '#/resources/AppResources';

import { OFFLINE_LINE_TEST_ID, OfflineLine } from './OfflineLine';

let network: NetworkStateStandIn;
// The source is set outside the component and outlives a test, so it is set again after each one.
afterEach(() => setNetworkStateSource());

/**
 * Queries afresh on each call, and gives null instead of throwing when the line is absent.
 */
const line = () => screen.queryByTestId(OFFLINE_LINE_TEST_ID);

describe('the offline line', () => {
  it('shows while the network is gone, in the app’s words, and leaves when it returns', async () => {
    network = new NetworkStateStandIn(true);
    setNetworkStateSource(network);
    await render(<OfflineLine />);
    expect(line()).toBeNull();

    await act(async () => network.set(false));
    expect(line()).not.toBeNull();
    expect(screen.getByText(AppResources.strings['offline-line'])).toBeTruthy();

    await act(async () => network.set(true));
    expect(line()).toBeNull();
  });

  it('shows from its first drawing on a screen opened while offline', async () => {
    network = new NetworkStateStandIn(false);
    setNetworkStateSource(network);
    await render(<OfflineLine />);
    expect(line()).not.toBeNull();
  });

  it('stops hearing the network when the screen goes', async () => {
    network = new NetworkStateStandIn(true);
    setNetworkStateSource(network);
    const view = await render(<OfflineLine />);
    // Reading the initial state must not add a second listener.
    expect(network.listenerCount()).toBe(1);
    await view.unmount();
    expect(network.listenerCount()).toBe(0);
  });
});
