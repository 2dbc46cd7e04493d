/**
 * @jest-environment ./jest/jsdomEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act } from 'react';

import { createWebRoot } from '#streaming/platform/testing/webDom';

// The browser build renders the layouts through react-native-web.
// The safe-area test double still asks for the native module table, which the web lacks.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: { get: () => null, getEnforcing: () => ({}) },
}));

/** The purchase screen as its props state it: shown while visible, its close completes "exit". */
jest.mock('#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal', () => {
  const { Pressable: Press, View: Box } = jest.requireActual('react-native-web');
  return {
    PurchasePersonalSubscriptionModal: ({
      visible,
      onComplete,
    }: {
      visible: boolean;
      onComplete?: (result: { status: 'exit' }) => void;
    }) =>
      visible ? (
        <Box testID="purchase-modal">
          <Press testID="purchase-modal-close" onPress={() => onComplete?.({ status: 'exit' })} />
        </Box>
      ) : null,
  };
});

/**
 * Required after the mocks above are registered, so this module and the layouts loaded below get
 * the web build in place of react-native.
 */
const { Pressable } = require('react-native') as typeof import('react-native');
const { usePurchasePersonalSubscriptionModal } =
  require('#streaming/ui/subscriptions/purchaseModalContext') as typeof import('#streaming/ui/subscriptions/purchaseModalContext');
const { LeaderboardLayoutTestIds } =
  require('#streaming/leaderboards/common/leaderboardLayoutTestIds') as typeof import('#streaming/leaderboards/common/leaderboardLayoutTestIds');
/**
 * The screen itself, not the public layout of the same name, so it is wrapped once, by this test.
 */
const { LeaderboardLayout } =
  require('#streaming/leaderboards/common/LeaderboardLayout') as typeof import('#streaming/leaderboards/common/LeaderboardLayout');
const { LocalizationStringsInitializer } =
  require('#streaming/resources/LocalizationStringsInitializer') as typeof import('#streaming/resources/LocalizationStringsInitializer');
const { translator } =
  require('#streaming/resources/translator') as typeof import('#streaming/resources/translator');
const { eventually } =
  require('#streaming/platform/testing/eventually') as typeof import('#streaming/platform/testing/eventually');
const { withCommonProviders } =
  require('./withCommonProviders') as typeof import('./withCommonProviders');

const BENEFITS = {
  freeChatsCount: 5,
  freeChatsPeriodLabel: 'month',
  freePaidStreamsCount: 1,
  freePaidStreamsPeriodLabel: 'month',
};

/** A leaderboard whose screen opens the purchase modal, as a streamer card's subscribe would. */
const Leaderboard = withCommonProviders((props: { onClosePress: () => void }) => {
  // The hook is called inside the wrapped component because the modal's provider comes from
  // withCommonProviders; outside it there would be no such provider above.
  const { open } = usePurchasePersonalSubscriptionModal();
  return (
    <>
      <LeaderboardLayout onStreamPress={() => undefined} onClosePress={props.onClosePress} />
      <Pressable
        testID="subscribe"
        onPress={() =>
          void open({ targetId: 's2001', skuId: 'personal.tier1', benefits: BENEFITS }).then(
            answered,
          )
        }
      />
    </>
  );
});

/**
 * Read when the button is pressed, not when Leaderboard is defined, so the test can put its own
 * resolver here before the click. Until then a result goes nowhere.
 */
let answered: (result: unknown) => void = () => undefined;

// One pass through a mounted layout: the first section is drawn, the close button reaches the
// host's callback, and the purchase modal opens and answers. The steps share one root, so they
// depend on the order they stand in.
it('draws in a browser, closes through the host, and its purchase modal answers "exit"', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createWebRoot(host);
  const onClosePress = jest.fn();
  // The leaderboard's texts come from the string table, as in the app after its start.
  LocalizationStringsInitializer.shared().start();
  // Rendering waits until the translator is ready, since start() is not awaited and the strings
  // may not be available when it returns.
  await eventually(() => translator.isInitialized);
  // The executor runs at once, so the resolver is in place before the first render and well before
  // the click.
  const answer = new Promise((resolve) => (answered = resolve));
  await act(async () => root.render(<Leaderboard onClosePress={onClosePress} />));
  // On the web a testID ends up as the data-testid attribute, and the search stays within this
  // test's host element.
  const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

  const { section, topStreamers } = LeaderboardLayoutTestIds;
  expect(byTestId(section(topStreamers, true))).not.toBeNull();
  await act(async () => byTestId(LeaderboardLayoutTestIds.close)!.click());
  expect(onClosePress).toHaveBeenCalledTimes(1);

  expect(byTestId('purchase-modal')).toBeNull();
  // The click is wrapped in act, so the modal's state change is drawn before the next line looks
  // for it.
  await act(async () => byTestId('subscribe')!.click());
  expect(byTestId('purchase-modal')).not.toBeNull();
  await act(async () => byTestId('purchase-modal-close')!.click());
  await expect(answer).resolves.toEqual({ status: 'exit' });
  expect(byTestId('purchase-modal')).toBeNull();

  // Unmounted under act while the host is still in the document, so React's cleanup runs before
  // the element is removed.
  await act(async () => root.unmount());
  host.remove();
});
