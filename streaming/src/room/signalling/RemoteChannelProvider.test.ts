/** @jest-environment ./jest/nodeEnvironment.js */
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';

import { ChannelsApi } from './ChannelsApi';
import { RemoteChannelProvider } from './RemoteChannelProvider';
import { Refusal, startMediaService, type MediaService } from './testing/mediaService';

/**
 * Kept at module level so that `afterEach` can stop whichever service the test started.
 */
let service: MediaService | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before its service came up; clearing the variable
  // afterwards keeps a later teardown from stopping the same service twice.
  await service?.stop();
  service = undefined;
  await logsDelivered();
});

type Call = (provider: RemoteChannelProvider) => Promise<unknown>;

describe('RemoteChannelProvider', () => {
  // A row holds the case name, the provider call, the method expected on the wire, its params and
  // the reply. `switch` and `destroy` expect the same method and are told apart by their params
  // alone.
  it.each<[string, Call, string, Record<string, unknown>, unknown]>([
    [
      'attach',
      (provider) => provider.attach('stream-1', 'channel-1'),
      'streaming.attachChannel',
      { streamId: 'stream-1', channelId: 'channel-1' },
      { status: 'pending', requestId: 'request-1' },
    ],
    [
      'cancelRequestToAttach',
      (provider) => provider.cancelRequestToAttach('request-1'),
      'streaming.cancelRequest',
      { requestId: 'request-1' },
      {},
    ],
    [
      'switch',
      (provider) => provider.switch('stream-1', 'channel-1', 'streamer-channel'),
      'streaming.switch',
      { streamId: 'stream-1', channelId: 'channel-1', participantChannelId: 'streamer-channel' },
      {},
    ],
    [
      'destroy',
      (provider) => provider.destroy('channel-1'),
      'streaming.switch',
      { streamId: null, channelId: 'channel-1' },
      {},
    ],
  ])('%s sends its frame and gives the reply', async (_case, call, method, params, result) => {
    service = await startMediaService();
    const provider = new RemoteChannelProvider(new ChannelsApi(service.socket));

    await expect(call(provider)).resolves.toEqual(result);

    // Comparing the whole list also proves that the call sent exactly one frame of this method.
    expect(service.framesOf(method).map((frame) => frame.params)).toEqual([params]);
  });

  it('rejects with the service error reply', async () => {
    service = await startMediaService({
      'streaming.attachChannel': () => new Refusal({ code: 403, message: 'not a guest' }),
    });
    const provider = new RemoteChannelProvider(new ChannelsApi(service.socket));

    // The service's code and message sit under `error` of the rejection, which shows that neither
    // layer unwraps or replaces it.
    await expect(provider.attach('stream-1', 'channel-1')).rejects.toMatchObject({
      error: { code: 403, message: 'not a guest' },
    });
  });
});
