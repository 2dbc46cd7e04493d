/*
 * Renders Photo against a local service and checks what reaches it: the path with its size suffix,
 * the host, the authorisation and the number of tries. A photo given by user and basename asks for
 * nothing until a layout event has told its size, so those tests fire one before they wait. The
 * tests that pass a path bring their own size and need no layout. Credentials are set before each
 * test, and the failure tests then clear them to have their loads refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearTestCredentials, setTestCredentials } from '#/api/testing/credentials';
import { nodeImageTransport } from '#/api/testing/nodeImageTransport';
import { apiHostOf, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { setImageTransport } from '#/platform/imageTransport';
import { settleUntil } from '#/ui/testing/settleUntil';

import { receivedMediaFiles } from '../../../local-service/src/uploads/mediaFiles';
import { Photo } from './Photo';
import { PhotoTransformation } from './photoSource';

// The browser's image views, the only ones that fetch by themselves under jest.
jest.mock('#/platform/image', () => jest.requireActual('#/platform/image.web'));

const local = startLocalServiceForTests();
const config = () => Flux.shared().get(ApplicationConfigModel);

beforeAll(() => setImageTransport(nodeImageTransport()));
afterAll(() => setImageTransport(undefined));

beforeEach(() => {
  setTestCredentials('1001', 'token-alice');
  config().actions.set({
    host: apiHostOf(local.service),
    sharding: { shards: 10, prefixes: ['api', 'apu'] },
  });
});

const requests = () => receivedMediaFiles(local.service.state);
/**
 * Nothing is measured under jest, so the layout event is fired by hand. The view is found by its
 * label, so a Photo rendered without the "photo" label cannot be laid out this way.
 */
const layOut = (width: number, height: number) =>
  fireEvent(screen.getByLabelText('photo'), 'layout', {
    nativeEvent: { layout: { width, height, x: 0, y: 0 } },
  });

describe('Photo', () => {
  it.each([
    ['the caching view', true],
    ['the plain view', false],
  ])('tells its owner once the picture has loaded, through %s', async (_case, fastImageEnabled) => {
    const onLoad = jest.fn();
    await render(
      <Photo
        userId="1002"
        basename="abc"
        accessibilityLabel="photo"
        fastImageEnabled={fastImageEnabled}
        onLoad={onLoad}
      />,
    );
    await act(async () => layOut(100, 50));
    await settleUntil(() => expect(onLoad).toHaveBeenCalled());
  });

  // The width is rounded up before it is doubled: 100.4 becomes 101, then 202. Doubling first
  // would give 200.8, and so 201.
  it.each([
    ['its laid-out size, rounded up', false, '.101x50'],
    ['twice that on retina screens', true, '.202x100'],
  ])('asks the media host for %s', async (_case, forceRetina, suffix) => {
    await render(
      <Photo
        userId="1002"
        basename="abc"
        transformation={PhotoTransformation.DetectFace}
        forceRetina={forceRetina}
        accessibilityLabel="photo"
        fastImageEnabled
      />,
    );
    // No size is known yet, so a request here would be for the wrong picture.
    expect(requests()).toEqual([]);
    await act(async () => layOut(100.4, 50));
    await settleUntil(() => expect(requests()).toHaveLength(1));
    const [sent] = requests();
    expect(sent.path).toBe(`/users/1002/photos/abc${suffix}.thumb-fd`);
    // Sharded onto a numbered host and authorised there.
    expect(sent.host).toMatch(new RegExp(`^api\\d\\.localhost:${local.service.port}$`));
    expect(sent.authorized).toBe(true);
  });

  it('tries a picture that always fails six times in all, then keeps the fallback', async () => {
    // Signed out: the media host refuses every request.
    clearTestCredentials();
    const onError = jest.fn();
    await render(
      <Photo
        path="/users/1002/photos/broken"
        size=".120x120"
        accessibilityLabel="photo"
        onError={onError}
        fastImageEnabled
      />,
    );
    // One first load and the five retries of PHOTO_RETRIES make six.
    await settleUntil(() => expect(onError).toHaveBeenCalledTimes(6));
    // Leaves time for a seventh try to show up; without the pause the counts below would be read
    // as soon as the sixth error came.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(requests()).toHaveLength(6);
    expect(onError).toHaveBeenCalledTimes(6);
  });

  it('starts the count again for another path once the tries are used up', async () => {
    clearTestCredentials();
    const onError = jest.fn();
    const view = await render(
      <Photo path="/users/1002/photos/a" size=".1x1" onError={onError} fastImageEnabled />,
    );
    await settleUntil(() => expect(onError).toHaveBeenCalledTimes(6));
    await view.rerender(
      <Photo path="/users/1002/photos/b" size=".1x1" onError={onError} fastImageEnabled />,
    );
    // The same mock serves both paths, so six errors for a and six for b add up to twelve.
    await settleUntil(() => expect(onError).toHaveBeenCalledTimes(12));
    expect(requests().filter((sent) => sent.path.endsWith('/b.1x1'))).toHaveLength(6);
  });
});
