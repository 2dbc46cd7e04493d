import Module from 'node:module';

/**
 * The two device modules the streaming package's sockets read (the app's state and the network),
 * as a bench process in plain Node sees them: always in the foreground and online. Node cannot
 * load the real ones (React Native ships Flow sources; `expo-network` needs the native side).
 * Imported first by a bench that runs the package's networking outside jest.
 */
const STAND_INS: Record<string, unknown> = {
  'react-native': {
    AppState: { currentState: 'active', addEventListener: () => ({ remove() {} }) },
  },
  'expo-network': {
    addNetworkStateListener: () => ({ remove() {} }),
    getNetworkStateAsync: () => Promise.resolve({ isConnected: true, isInternetReachable: true }),
  },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const modules = Module as unknown as { _load: Loader };
const load = modules._load;
modules._load = function standInOrLoad(this: unknown, request, parent, isMain) {
  return request in STAND_INS ? STAND_INS[request] : load.call(this, request, parent, isMain);
};
