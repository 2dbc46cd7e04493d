/*
 * Checks when the banner content views report that they can be shown, and what the gems offer
 * sends once the user id arrives. The views run against a local test service, so a profile loads
 * asynchronously and the positive checks poll with settleUntil. The negative checks have no event
 * to wait for, so they let a fixed time pass and then assert that nothing was called. Signed-in
 * state is shared between the tests through IdentityModel, which is why it is cleared after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { receivedAnnals } from '../../../../local-service/src/accounts/userActions';
import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';
import { IdentityModel } from '#/user/IdentityModel';

import { PaymentGemsOfferNotification } from './offerBannerViews';
import {
  LikeNotification,
  UnansweredMessageNotification,
  VisitNotification,
} from './personBannerViews';

const local = startLocalServiceForTests();
const ALICE = '1001';
beforeEach(() => setTestCredentials(ALICE, 'token-alice'));
afterEach(() => IdentityModel.shared().clear());

/**
 * The wait runs inside act, so state updates that arrive during it are applied before the next
 * assertion. It needs real timers: under fake ones the promise would not resolve by itself.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('when a banner view is ready to be shown', () => {
  it.each([
    ['a like', LikeNotification],
    ['a visit', VisitNotification],
  ])(
    '%s waits for the person to load; a person the service does not know never shows',
    async (_, View) => {
      const known = addPerson(local.service.state, { name: 'Maya' });
      const ready = jest.fn();
      await render(<View attendeeId={known} onReadyForDisplay={ready} />);
      // Straight after the render the profile has not arrived yet, so a view that reported on its
      // first draw would fail here.
      expect(ready).not.toHaveBeenCalled();
      await settleUntil(() => expect(ready).toHaveBeenCalledTimes(1));
      expect(screen.getByText(/Maya/)).toBeTruthy();

      const unknown = jest.fn();
      // A separate mock is used, because the first one has already been called for Maya and could
      // not prove silence for the unknown id.
      await render(<View attendeeId="999999" onReadyForDisplay={unknown} />);
      await pause(300);
      expect(unknown).not.toHaveBeenCalled();
    },
  );

  it('a message reports once, when its sender first has a name, though the record changes', async () => {
    const sender = addPerson(local.service.state, { name: 'Theo' });
    const ready = jest.fn();
    const record = (text: string) => ({ sender, recipient: ALICE, text });
    const view = await render(
      <UnansweredMessageNotification notification={record('Hi')} onReadyForDisplay={ready} />,
    );
    await settleUntil(() => expect(ready).toHaveBeenCalledTimes(1));
    // The rerender keeps the same mounted view and passes a new record object, so a report tied to
    // the record's identity would raise the count to two.
    await view.rerender(
      <UnansweredMessageNotification notification={record('Hi again')} onReadyForDisplay={ready} />,
    );
    await pause(100);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('the gems offer does nothing on a tap before the user id is known, and tells it was shown once the id comes', async () => {
    const hide = jest.fn();
    const shown = () =>
      receivedAnnals(local.service.state).filter(
        (annal) => annal.name === 'gems_availability_popup_showed',
      );
    await render(
      <PaymentGemsOfferNotification
        notification={{ coinsAmount: 30, gemsAmount: 120 }}
        onReadyForDisplay={jest.fn()}
        onDismissRequest={hide}
      />,
    );
    // The 30 in this text comes from coinsAmount. With no user id the press handler returns before
    // it dismisses, so hide stays uncalled.
    await fireEvent.press(screen.getByText('Get 30 Gems!'));
    expect(hide).not.toHaveBeenCalled();
    await act(() => IdentityModel.shared().setState({ id: ALICE }));
    await settleUntil(() => expect(shown()).toHaveLength(1));
    // The body shows the coins; the record carries the gems.
    expect(shown()[0].fields).toMatchObject({ 'user-id': ALICE, gems: 120 });
    // The id is the same and just the name differs, so this update must not lead to a second shown
    // record.
    await act(() => IdentityModel.shared().setState({ id: ALICE, name: 'Alice' }));
    await pause(100);
    expect(shown()).toHaveLength(1);
  });
});
