/**
 * Checks the iOS token module against a mocked library that keeps one handler per event name; a
 * test plays the library by calling the stored handler. The module is loaded once, so its last
 * token carries over from one test to the next.
 */
type Handler = (value: unknown) => void;
const mockHandlers = new Map<string, Handler>();

// The library keeps a single handler per event, as the real one does.
jest.mock('react-native-voip-push-notification', () => ({
  __esModule: true,
  default: {
    RNVoipPushRemoteNotificationsRegisteredEvent: 'RNVoipPushRemoteNotificationsRegisteredEvent',
    addEventListener: (name: string, handler: Handler) => mockHandlers.set(name, handler),
    registerVoipToken: jest.fn(),
  },
}));

/**
 * A `require`, since an import would be hoisted above `mockHandlers`, and the module adds its
 * handlers while it loads, when the map must already exist.
 */
const { voipPush } = require('./voipPush.ios') as typeof import('./voipPush.ios');

describe('VoIP push tokens on iOS', () => {
  it('a token reported before anyone listened is the last token', () => {
    mockHandlers.get('didLoadWithEvents')?.([
      { name: 'RNVoipPushDidLoadWithEvents', data: 'ignored' },
      { name: 'RNVoipPushRemoteNotificationsRegisteredEvent', data: 'early-token' },
    ]);
    expect(voipPush.lastToken()).toBe('early-token');
  });

  it('every listener hears each new token until it stops', () => {
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = voipPush.onRegister((token) => first.push(token));
    voipPush.onRegister((token) => second.push(token));
    mockHandlers.get('register')?.('token-1');
    stopFirst();
    mockHandlers.get('register')?.('token-2');
    expect(first).toEqual(['token-1']);
    expect(second).toEqual(['token-1', 'token-2']);
    expect(voipPush.lastToken()).toBe('token-2');
  });
});
