/*
 * Drives the phone's network source through a fake `expo-network` and checks both how the two
 * flags are read and that a listener hears no unchanged value.
 */
import { expoNetworkState } from './networkState';

describe('the phone network', () => {
  it.each([
    [{ isConnected: false, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: true }, true],
  ])('reads %j as online: %s, telling only changes', async (state, online) => {
    let tell: (state: object) => void = () => undefined;
    const remove = jest.fn();
    const phone = expoNetworkState({
      addNetworkStateListener: (listener) => {
        tell = listener;
        return { remove };
      },
      getNetworkStateAsync: () => Promise.resolve(state),
    });
    const heard: boolean[] = [];
    const stop = phone.subscribe((value) => heard.push(value));
    // The first reading arrives through a promise, so one microtask has to pass before `tell`
    // repeats the same state. An offline reading is therefore heard once, not twice.
    await Promise.resolve();
    tell(state);
    expect(phone.isOnline()).toBe(online);
    expect(heard).toEqual(online ? [] : [false]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
