/*
 * Runs the web player against the local service to follow a video file from its address to
 * playback. The player fetches the file through the installed transport, and the mocked expo-video
 * hook records each source it is handed. One test supplies the resolved source whole and expects a
 * data URI; the other passes the address alone and expects an error and no playback.
 */
import { render } from '@testing-library/react-native';
import { Subscription } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { nodeImageTransport } from '#/api/testing/nodeImageTransport';
import { apiHostOf, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { resolveVideoSourceByBasename } from '#/feed/video/resolveVideoSourceByBasename';
import { setImageTransport } from '#/platform/imageTransport';
import { UserMediaUrlService } from '#/user/media/UserMediaUrlService';
import { settleUntil } from '#/ui/testing/settleUntil';

import { receivedMediaFiles } from '../../../local-service/src/uploads/mediaFiles';
import { VideoAvatarView } from './VideoAvatarView';

// The browser's player, which fetches the file itself; expo-video's player stands in as a record
// of the sources it was given.
jest.mock('#/platform/videoAvatar', () => jest.requireActual('#/platform/videoAvatar.web'));
/**
 * Shared with the mock below, which is why it is emptied through its length between tests and not
 * replaced.
 */
const played: unknown[] = [];
jest.mock('expo-video', () => ({
  // The hook runs on each render, so the list also holds the null given while there is no file to
  // play.
  useVideoPlayer: (source: unknown) => {
    played.push(source);
    return { addListener: () => ({ remove: () => undefined }), play: () => undefined };
  },
  VideoView: () => null,
}));

const local = startLocalServiceForTests();
const services = new Subscription();
beforeAll(() => {
  setImageTransport(nodeImageTransport());
  UserMediaUrlService.shared().start(services);
});
afterAll(() => {
  setImageTransport(undefined);
  services.unsubscribe();
});
beforeEach(() => {
  played.length = 0;
  setTestCredentials('1001', 'token-alice');
  // Sharding spreads hosts over numbered names, hence the pattern with optional digits in the host
  // check below.
  Flux.shared()
    .get(ApplicationConfigModel)
    .actions.set({ host: apiHostOf(local.service), sharding: { shards: 10, prefixes: ['api'] } });
});

describe('a video avatar on web', () => {
  it('fetches the file from a shard with the authorization, and plays what it got', async () => {
    const source = resolveVideoSourceByBasename('1004', 'dario-avatar.mp4');
    const errors: unknown[] = [];
    await render(<VideoAvatarView source={source} onError={(error) => errors.push(error)} />);
    // Only the last source counts, since earlier renders come before the file has arrived.
    await settleUntil(() =>
      expect(played.at(-1)).toEqual({ uri: expect.stringMatching(/^data:/) }),
    );
    // Comparing the whole list also proves that the file was requested exactly once.
    expect(receivedMediaFiles(local.service.state)).toEqual([
      {
        host: expect.stringMatching(/^api\d*\.localhost:/),
        path: '/users/1004/videos/dario-avatar.mp4',
        authorized: true,
      },
    ]);
    expect(errors).toEqual([]);
  });

  it('reports a file the host refuses, and plays nothing', async () => {
    const source = resolveVideoSourceByBasename('1004', 'dario-avatar.mp4');
    const errors: unknown[] = [];
    // Only the address is passed on; whatever else the resolved source holds, such as its
    // authorization, is left out, so the host refuses the file.
    await render(
      <VideoAvatarView source={{ uri: source.uri }} onError={(error) => errors.push(error)} />,
    );
    await settleUntil(() => expect(errors).toHaveLength(1));
    expect(played.every((given) => given === null)).toBe(true);
  });
});
