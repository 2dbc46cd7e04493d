/*
 * Checks what a signed-in viewer gets for a photo or video: the path, the access status and the
 * purchase behind a play press. The wrapper runs against a local service whose state the tests
 * write directly, and an empty component hands the props it receives to the shared `seen` object.
 * Alice is the viewer and Bruno the other owner. Props arrive after requests to the service, so
 * the tests wait with `eventually` before they rely on them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { creditAccount } from '../../../../local-service/src/money/creditAccounts';
import { setUserMedia } from '../../../../local-service/src/uploads/mediaLibrary';
import { receivedPurchaseRequests } from '../../../../local-service/src/money/paidResources';
import { setTag } from '../../../../local-service/src/accounts/tags';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';
import { IdentityModel } from '#/user/IdentityModel';
import { getId, PaidResourceModel } from '#/user/media/PaidResourceModel';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { ProfilePhotoGalleryItem } from './ProfilePhotoGalleryItem';
import {
  withUserMediaGalleryContent,
  type GalleryContentProps,
} from './withUserMediaGalleryContent';

const local = startLocalServiceForTests();
/**
 * Reads `ALICE` before its declaration below, which works only because the function is first
 * called from inside a test.
 */
const setCoins = (coins: number) => {
  creditAccount(local.service.state, ALICE).balance = coins;
};
const ALICE = '1001';
const BRUNO = '1002';
const created = '2026-01-01T00:00:00Z';
const secret = { basename: 'secret.jpg', mediatype: 'image/jpeg', tags: ['hidden'], created };
const clip = { basename: 'clip.mp4', mediatype: 'video/mp4', tags: [], created };

const WATERMARK = 'gallery screen private photo watermark text';
/**
 * Not reset between tests, so it can hold an earlier test's props until a new Probe has rendered.
 */
const seen: { current?: GalleryContentProps } = {};
function Probe(props: GalleryContentProps) {
  // Has no dependency list on purpose: the effect runs after every render, which keeps `seen` at
  // the latest props.
  useEffect(() => {
    seen.current = props;
  });
  return null;
}
const Content = withUserMediaGalleryContent(Probe);

beforeAll(() => {
  applyAppTheme();
  setUploadTransport(nodeUploadTransport());
});
afterAll(() => resetUploadTransport());
beforeEach(async () => {
  setTestCredentials(ALICE, 'token-alice');
  await act(() => IdentityModel.shared().setState({ id: ALICE }));
  // "membership" marks those who may still buy one: without it Bruno's private photo is locked.
  setTag(local.service.state, ALICE, 'membership', true);
  setUserMedia(local.service.state, BRUNO, [secret, clip]);
  setUserMedia(local.service.state, ALICE, [{ ...secret }]);
});

describe('gallery content access', () => {
  // For example, `privatePath('1002', true)` gives
  // `/users/1002/photos/private/preview/secret.jpg`.
  const privatePath = (owner: string, preview = false) =>
    `/users/${owner}/photos/private${preview ? '/preview' : ''}/secret.jpg`;

  it('an own private photo is open without a probe', async () => {
    await render(<Content id={ALICE} media={secret} />);
    await eventually(() => expect(seen.current?.status).toBe(0));
    expect(seen.current?.path).toBe(privatePath(ALICE));
    // Uses the same id the hook would build for this photo, so a status still at -1 shows that no
    // access request was made through this model.
    const store = Flux.shared().get(PaidResourceModel, getId(ALICE, privatePath(ALICE))).store;
    expect(store.getState().status).toBe(-1);
  });

  it("another person's private photo: preview and watermark until bought, wherever it was bought", async () => {
    await render(<ProfilePhotoGalleryItem id={BRUNO} media={secret} testID="tile" />);
    await eventually(() => expect(screen.getByTestId(WATERMARK)).toBeTruthy());
    await render(<Content id={BRUNO} media={secret} />);
    await eventually(() => expect(seen.current?.path).toBe(privatePath(BRUNO, true)));
    setCoins(10);
    // The container returns one model per id, so a purchase made here also reaches the hook inside
    // the mounted component.
    const elsewhere = Flux.shared().get(PaidResourceModel, getId(ALICE, privatePath(BRUNO)));
    // `buy` passes a failure to the same callback, so this promise resolves either way; the path
    // check that follows is what proves the purchase.
    await act(() => new Promise((resolve) => elsewhere.actions.buy(resolve)));
    expect(seen.current?.path).toBe(privatePath(BRUNO));
  });

  it('pressing play twice on a locked video buys it once, then opens it', async () => {
    setCoins(10);
    const shown: string[] = [];
    NavigatorBase.setVideoDialog({ show: ({ path }: { path: string }) => shown.push(path) });
    // Purchases of earlier tests stay in the count, so only the difference is compared.
    const before = receivedPurchaseRequests(local.service.state).length;
    await render(<Content id={BRUNO} media={clip} />);
    // A press while the status is still unknown does nothing, so the test must first see 1,
    // payment required.
    await eventually(() => expect(seen.current?.status).toBe(1));
    expect(seen.current?.path).toBe(`/users/${BRUNO}/videos/preview/clip.mp4`);
    // Both presses come before the purchase has answered, so the second one meets the `buying`
    // flag and returns.
    await act(async () => {
      seen.current?.onPlayButtonPress();
      seen.current?.onPlayButtonPress();
    });
    await eventually(() => expect(shown).toEqual([`/users/${BRUNO}/videos/clip.mp4`]));
    expect(receivedPurchaseRequests(local.service.state).length - before).toBe(1);
  });
});
