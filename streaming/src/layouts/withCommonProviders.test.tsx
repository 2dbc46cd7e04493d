/*
 * Checks that two layouts mounted side by side keep their overlays apart. A probe screen inside
 * each layout stores the alert, user card and purchase APIs it finds above it in a shared map
 * under its name. Tests call those APIs from outside React, wrapped in act, and then look for the
 * result within one layout's box and for its absence in the other. The probes must be mounted
 * before the map can be read, and the map is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import {
  usePurchasePersonalSubscriptionModal,
  type PurchasePersonalSubscriptionModalApi,
} from '#streaming/ui/subscriptions/purchaseModalContext';
import type { PurchasePersonalSubscriptionModalProps } from '#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';
import { useAlert, type AlertApi } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { withCommonProviders } from './withCommonProviders';

/** The purchase screen as its props state it: shown while visible, its close completes "exit". */
jest.mock('#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal', () => {
  // Jest lifts this factory above the imports, so it fetches what it needs itself instead of using
  // the imported View.
  const { Pressable, View: Box } = jest.requireActual('react-native');
  return {
    PurchasePersonalSubscriptionModal: ({
      visible,
      onComplete,
    }: PurchasePersonalSubscriptionModalProps) =>
      visible ? (
        <Box testID="purchase-modal">
          <Pressable
            testID="purchase-modal-close"
            onPress={() => onComplete?.({ status: 'exit' })}
          />
        </Box>
      ) : null,
  };
});

/**
 * What one probe found above it. The card type is taken from the hook's return value, so it
 * follows the hook.
 */
type Reached = {
  alert: AlertApi;
  card: ReturnType<typeof useUserDescription>;
  purchase: PurchasePersonalSubscriptionModalApi;
};

const reached = new Map<string, Reached>();

/** A screen that hands out what it finds above it. */
function Probe({ name }: { name: string }) {
  const alert = useAlert();
  const card = useUserDescription();
  const purchase = usePurchasePersonalSubscriptionModal();
  // There is no dependency list, so the entry is rewritten after each render and the map holds the
  // values of the latest one.
  useEffect(() => {
    reached.set(name, { alert, card, purchase });
  });
  return null;
}

// Two separately wrapped screens, as a screen and a modal over it.
const ScreenLayout = withCommonProviders(Probe);
/**
 * A second call gives a second component type, as two different public layouts would be.
 */
const ModalLayout = withCommonProviders(Probe);

/**
 * Valid after mountTwo has finished; before that the map has no entry, and the assertion merely
 * hides the undefined from the type checker.
 */
const api = (name: string) => reached.get(name)!;

async function mountTwo() {
  await render(
    <>
      <View testID="layout-screen">
        <ScreenLayout name="screen" />
      </View>
      <View testID="layout-modal">
        <ModalLayout name="modal" />
      </View>
    </>,
  );
}

/**
 * Limits a query to one layout's box, for example layout-modal, which is how a test tells whose
 * overlay is showing.
 */
const inside = (layout: string) => within(screen.getByTestId(`layout-${layout}`));

// Every layout holds the closed streamer card, whose backdrop reads its name from the package's texts.
beforeAll(() => LocalizationStringsInitializer.shared().start());
afterEach(() => reached.clear());

describe('the alert of a layout', () => {
  // Fake timers are installed before the layouts mount, so the alert's closing time runs on the
  // clock the tests advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows in the layout that raised it only, and the other raises its own', async () => {
    await mountTwo();
    await act(async () => api('screen').alert.showAlert({ title: 'Saved', testId: 'saved' }));
    expect(inside('screen').getByTestId('saved')).toHaveTextContent('Saved');
    expect(inside('modal').queryByTestId('saved')).toBeNull();

    await act(async () => api('modal').alert.showAlert({ title: 'Sent', testId: 'sent' }));
    expect(inside('modal').getByTestId('sent')).toHaveTextContent('Sent');
    // The alert raised first is still there: raising one in the modal neither replaces nor closes
    // the screen's.
    expect(inside('screen').getByTestId('saved')).toBeTruthy();
    expect(inside('screen').queryByTestId('sent')).toBeNull();
  });

  it.each([
    ['a tap', () => fireEvent.press(screen.getByTestId('alertBackdrop'))],
    ['its time', () => act(async () => void jest.advanceTimersByTime(3000))],
  ])('ignores a second alert while one shows, and shows the next after %s', async (_, close) => {
    await mountTwo();
    // Taken once and used for all three alerts, so the function must keep working after the
    // renders that show and close an alert.
    const { showAlert } = api('screen').alert;
    await act(async () => showAlert({ title: 'First', testId: 'first' }));
    await act(async () => showAlert({ title: 'Second', testId: 'second' }));
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(screen.queryByTestId('second')).toBeNull();

    await close();
    expect(screen.queryByTestId('first')).toBeNull();
    // The second alert was dropped, not queued: had it been waiting, it would now be on show and
    // the third could not appear.
    await act(async () => showAlert({ title: 'Third', testId: 'third' }));
    expect(inside('screen').getByTestId('third')).toHaveTextContent('Third');
  });

  it('closes itself after 3000 ms and then calls the caller once', async () => {
    await mountTwo();
    const onClose = jest.fn();
    // Given no testId, the alert is looked up under the id "alert" below.
    await act(async () => api('modal').alert.showAlert({ title: 'Saved', onClose }));
    // Both sides of the limit are tested: at 2999 ms the alert is still up and the caller has
    // heard nothing; 1 ms more makes 3000 and closes it.
    await act(async () => void jest.advanceTimersByTime(2999));
    expect(inside('modal').getByTestId('alert')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the purchase modal of a layout', () => {
  it('opens in the layout that asked, and its close answers "exit"', async () => {
    await mountTwo();
    const modal = 'purchase-modal';
    expect(screen.queryByTestId(modal)).toBeNull();
    let answer: Promise<unknown> | undefined;
    // The promise is kept and not awaited inside act, since it settles when the modal closes;
    // awaiting it here would hang the test.
    await act(async () => {
      answer = api('modal').purchase.open({
        targetId: 's2001',
        skuId: 'personal.tier1',
        benefits: {
          freeChatsCount: 5,
          freeChatsPeriodLabel: 'month',
          freePaidStreamsCount: 1,
          freePaidStreamsPeriodLabel: 'month',
        },
      });
    });
    expect(inside('modal').getByTestId(modal)).toBeTruthy();
    expect(inside('screen').queryByTestId(modal)).toBeNull();
    await fireEvent.press(screen.getByTestId('purchase-modal-close'));
    // The promise returned by open settles with the very object the modal passed to onComplete.
    await expect(answer).resolves.toEqual({ status: 'exit' });
    expect(screen.queryByTestId(modal)).toBeNull();
  });
});

describe('the user card of a layout', () => {
  let pkg: LocalPackage;
  const NOVA = 's2001';
  const OSKAR = 's2004';

  beforeAll(async () => {
    pkg = await startLocalPackage();
    await pkg.signIn('1001');
  });
  afterAll(() => pkg.stop());
  // Waits for one round trip on the socket inside act, so that state updates from replies arriving
  // meanwhile are applied under act and not after the test.
  afterEach(() => act(() => roundTrip(pkg.ws)));

  // Run in both directions, so neither the layout mounted first nor the one mounted second may own
  // a card shared by both.
  it.each([
    ['screen', 'modal'],
    ['modal', 'screen'],
  ])('is closed by the hide of the %s layout only', async (closing, other) => {
    await mountTwo();
    await act(async () => {
      // Both cards are opened in the same act for different users, so the two are on show together
      // before one is hidden.
      api('screen').card.showUserDescriptionWithPreload(NOVA, 'streams-list');
      api('modal').card.showUserDescriptionWithPreload(OSKAR, 'streams-list');
    });
    expect(inside('screen').getByTestId(userDescriptionTestIds.card)).toBeTruthy();
    expect(inside('modal').getByTestId(userDescriptionTestIds.card)).toBeTruthy();

    await act(async () => api(closing).card.hideUserDescription());
    expect(inside(closing).queryByTestId(userDescriptionTestIds.card)).toBeNull();
    expect(inside(other).getByTestId(userDescriptionTestIds.card)).toBeTruthy();
  });
});
