import {
  adaptModuleConfigurationToLegacyUsage,
  configurationOverrides,
} from './adaptModuleConfigurationToLegacyUsage';
import type { ModuleConfiguration } from './ModuleConfiguration';

type Features = Partial<ModuleConfiguration['features']>;

function adapt(features: Features = {}, extra: Partial<ModuleConfiguration> = {}) {
  return adaptModuleConfigurationToLegacyUsage({
    environment: 'live',
    product: { name: 'yelvo', version: '1.0', build: '3' },
    ...extra,
    features: { payment: { hooks: {} }, ...features },
  });
}

describe('adaptModuleConfigurationToLegacyUsage', () => {
  it('fills the defaults of a bare configuration', () => {
    const { options, videoCall, banners, product } = adapt();
    expect(options).toEqual(
      expect.objectContaining({
        theme: 'light',
        useOneStepLogin: false,
        productCurrency: 'coins',
        currencyIcon: 'coin',
        hideGiftCurrency: false,
        privateChatEnabled: false,
      }),
    );
    expect(options).not.toHaveProperty('streamingChatOverlayEnabled');
    expect(typeof options.onNewStreamStarted).toBe('function');
    expect(videoCall.videoCallsAvailable).toBe(false);
    expect(typeof videoCall.shouldAuthorizeUser).toBe('function');
    expect(banners.leaderboardAsModalEnabled).toBe(true);
    expect(product.meta).toEqual({
      version: '1.0',
      build: '3',
      device: { os: undefined, version: undefined, model: undefined, vendor: undefined },
    });
  });

  it.each<[string, Features, Record<string, unknown>]>([
    [
      'chats false',
      { chats: false },
      { privateChatEnabled: false, streamingChatOverlayEnabled: true },
    ],
    [
      'chats true',
      { chats: true },
      { privateChatEnabled: true, streamingChatOverlayEnabled: true },
    ],
    [
      'a chats record',
      { chats: { modalMode: false, hideChatModalButton: false } },
      { privateChatEnabled: true, streamingChatOverlayEnabled: false, hideChatModalButton: false },
    ],
    [
      'currency texts',
      { payment: { internalCurrencyName: 'gems', internalCurrencyIconName: '', hooks: {} } },
      { productCurrency: 'gems', currencyIcon: 'coin' },
    ],
    [
      'the currency shown',
      { payment: { currencyNameShowingEnabled: true, hooks: {} } },
      { hideGiftCurrency: false },
    ],
    [
      'the currency hidden',
      { payment: { currencyNameShowingEnabled: false, hooks: {} } },
      { hideGiftCurrency: true },
    ],
    ['one-step login', { system: { oneStepLoginEnabled: true } }, { useOneStepLogin: true }],
    [
      'stream pause handling left out as off',
      { streaming: {} },
      { pauseEventEnabled: false, peerConnectionUnpauseRecreateEnabled: false },
    ],
    [
      'stream pause handling on',
      { streaming: { pauseEventEnabled: true, peerConnectionUnpauseRecreateEnabled: true } },
      { pauseEventEnabled: true, peerConnectionUnpauseRecreateEnabled: true },
    ],
  ])('maps %s', (_name, features, expected) => {
    expect(adapt(features).options).toEqual(expect.objectContaining(expected));
  });

  it('lets payload keys win in the meta record, and renames the hooks', () => {
    const onTabBarVisibilityChanged = jest.fn();
    const onStreamStarted = jest.fn();
    const { options, product } = adapt(
      {
        system: { hooks: { onTabBarVisibilityChanged } },
        streaming: { hooks: { onStreamStarted } },
      },
      {
        product: {
          name: 'yelvo',
          version: '1.0',
          payload: { version: '9.9', zumiroExperiment: true },
        },
      },
    );
    expect(product.meta.version).toBe('9.9');
    expect(product.meta.zumiroExperiment).toBe(true);
    expect(options.onShouldChangeTabBarVisibility).toBe(onTabBarVisibilityChanged);
    expect(options).not.toHaveProperty('onFeaturesKnown');

    options.onNewStreamStarted('Ann', 'thumb', 'Live now', 'st1', true, false, 'u9');
    expect(onStreamStarted).toHaveBeenCalledWith({
      name: 'Ann',
      thumbnail: 'thumb',
      title: 'Live now',
      streamId: 'st1',
      isFavorite: true,
      isPopularStreamer: false,
      streamerId: 'u9',
    });
  });

  it('takes the call hooks only from a video-call record and always installs the gate', () => {
    const shouldCallUser = jest.fn();
    const gate = jest.fn();
    const { videoCall } = adapt({
      videoCalls: { hooks: { shouldCallUser } },
      system: { hooks: { shouldAuthorizeUser: gate } },
    });
    expect(videoCall.videoCallsAvailable).toBe(true);
    expect(videoCall.shouldCallUser).toBe(shouldCallUser);
    expect(videoCall).not.toHaveProperty('onVideoCallEnded');
    const request = { onSuccess: jest.fn() };
    videoCall.shouldAuthorizeUser(request);
    expect(gate).toHaveBeenCalledWith(request);
  });
});

describe('configurationOverrides', () => {
  it.each<[string, Features, Record<string, unknown>[]]>([
    ['no chats feature', {}, [{ videoCalls: { enabled: false } }]],
    [
      'chats false and every switch',
      {
        chats: false,
        system: { fileLoggerEnabled: true },
        payment: { personalSubscriptionsEnabled: true, hooks: {} },
        videoCalls: {},
      },
      [
        { chats: { modalMode: true } },
        { videoCalls: { enabled: true } },
        { system: { fileLoggerEnabled: true } },
        { payment: { personalSubscriptionsEnabled: true } },
      ],
    ],
  ])('with %s', (_name, features, expected) => {
    expect(configurationOverrides(adapt(features))).toEqual(expected);
  });
});
