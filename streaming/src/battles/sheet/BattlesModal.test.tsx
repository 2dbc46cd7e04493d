/*
 * Drives the battle sheet through its whole life: choosing, inviting, waiting, refusal, failure,
 * closing, and the invitation from the other side. `battleWorld` stands in for the server and the
 * other streamer: a test presses a control, then has the world answer or fail the request, or
 * announce a status, and checks what is on screen and what was sent. Time moves only through
 * `wait`, so an animation or a delay ends only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BattleState } from '#streaming/data/battles/battleStatus';
import type { User } from '#streaming/core/user/User';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { BattlesModal } from './BattlesModal';
import { battleWorld, type BattleWorld } from './testing/battleWorld';

// Set before the sheet is rendered, so that its timers land on the clock that `wait` advances.
jest.useFakeTimers();

// The animations are stepped on the fake clock, not by a native driver.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));
// The hook and the plain getter return the same user, so components and code outside React agree
// that Bruno is signed in.
jest.mock('#streaming/core/user/AuthorizedUser', () => {
  const me = () => ({ authorizedUserId: 's1001', avatar: '', name: 'Bruno' });
  return { useAuthorizedUser: me, getAuthorizedUser: me };
});
/** The users whose profile has loaded, by id. */
const mockProfiles = new Map<string, Partial<User>>();
// Jest hoists this call above the imports and lets its factory refer to outer variables only if
// their names start with `mock`. The map is read at each call of the hook, not when the mock is
// set up, so a test can change a profile before it renders.
jest.mock('#streaming/streamScreenServices/useStreamerProfile', () => ({
  useStreamerProfile: (userId: string) => ({
    streamerUser: mockProfiles.get(userId),
    following: false,
    followingAvailable: false,
  }),
}));

const CHLOE = 's2002';
const STREAM = 'st-1';
/**
 * Long enough for the opening to finish before a test goes on.
 */
const SHEET_OPEN_MS = 900;
/**
 * The exact length of the closing: the sheet is still there after 299 ms and gone at 300.
 */
const SHEET_CLOSE_MS = 300;

/**
 * The offers contain the preferred 3 rounds and, below, 180 s; the second preselection case leaves
 * both out.
 */
const ROUNDS = [
  { name: '1 round', rounds: 1 },
  { name: '3 rounds', rounds: 3 },
  { name: '5 rounds', rounds: 5 },
];
const DURATIONS = [{ seconds: 60 }, { seconds: 90 }, { seconds: 180 }];

let world: BattleWorld;
const onClose = jest.fn();
const sent = jest.fn();

// The assertions compare displayed texts, so the strings have to be loaded first.
beforeAll(() => LocalizationStringsInitializer.shared().start());

// Chloe's profile is put back each time, because the last test deletes it. The two mocks are
// shared as well, and their calls would otherwise add up across tests.
beforeEach(() => {
  mockProfiles.set(CHLOE, { id: CHLOE, name: 'Chloe' } as Partial<User>);
  onClose.mockReset();
  sent.mockReset();
});

// The `?.` covers a test that failed before it made a world.
afterEach(() => {
  world?.repository.destroy();
  jest.restoreAllMocks();
});

/**
 * The async `act` also lets promise callbacks and the renders they cause finish before the next
 * check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * `getByTestId` throws when the control is missing, so a press also proves that it is on screen.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
/**
 * The query variant returns null instead of throwing, which lets a test expect absence.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

/**
 * Only `opened` varies, so a rerender with this element stands for the screen opening or closing
 * the sheet and nothing else.
 */
const element = (opened: boolean) => (
  <BattlesModal
    opened={opened}
    onClose={onClose}
    competitorId={CHLOE}
    streamId={STREAM}
    sendPlayerAnalyticsEvent={sent}
  />
);

/** The sheet of a streamer co-broadcasting with Chloe, opened and expanded. */
async function openSheet({
  battleId,
  offered = true,
}: { battleId?: string; offered?: boolean } = {}) {
  // The world has to exist before the render, and by default the offers arrive before it too. With
  // `offered: false` a test delivers them later itself; a `battleId` is given where the other
  // side's invitation follows.
  world = battleWorld(CHLOE, battleId);
  if (offered) await world.offer(ROUNDS, DURATIONS);
  await render(element(true));
  await wait(SHEET_OPEN_MS);
  return world;
}

/** Bruno has invited Chloe with the preselected choice and waits for her answer. */
async function inviteChloe() {
  // The answer `b-1` becomes the battle's id, which a later withdrawal has to send back.
  await openSheet();
  await press('streaming-broadcasting-battle-creating-start-button');
  await world.answer('sendBattleInvitation', 'b-1');
}

describe('the choice of rounds and round length', () => {
  it.each([
    ['3 rounds and 180 s offered', ROUNDS, DURATIONS, 3, 180],
    ['neither 3 rounds nor 180 s', [ROUNDS[0], ROUNDS[2]], DURATIONS.slice(0, 2), 1, 60],
  ])(
    'preselects with %s, also when the offers come after opening',
    async (...[, rounds, durations, chosenRounds, chosenSeconds]) => {
      // The sheet is already open when the offers arrive, so the preselection has to react to
      // them. With 1 and 5 rounds and with 60 and 90 s, neither preferred value is there and the
      // first of each list is taken: 1 and 60.
      await openSheet({ offered: false });
      await world.offer(rounds, durations);

      expect(shown(`streaming-broadcasting-battle-creating-vs-mode-${chosenRounds}-selected`)).toBe(
        true,
      );
      expect(
        shown(`streaming-broadcasting-battle-creating-duration-${chosenSeconds}-sec-selected`),
      ).toBe(true);
      // Sending without a tap proves that the preselected values are the ones used, not merely the
      // ones highlighted.
      await press('streaming-broadcasting-battle-creating-start-button');
      expect(world.api.sendBattleInvitation.mock.calls).toEqual([
        [{ streamId: STREAM, settings: { rounds: chosenRounds, time: chosenSeconds } }],
      ]);
    },
  );

  it('keeps Start disabled while nothing is offered', async () => {
    await openSheet({ offered: false });
    await world.offer([], []);

    // The row is drawn although it has no chips, so the missing request comes from the disabled
    // button and not from absent content.
    expect(shown('streaming-broadcasting-battle-creating-vs-mode-view')).toBe(true);
    await press('streaming-broadcasting-battle-creating-start-button');
    expect(world.api.sendBattleInvitation).not.toHaveBeenCalled();
  });

  it('labels the lengths in minutes, 90 s as 1.5 min', async () => {
    await openSheet();

    expect(['1 min', '1.5 min', '3 min'].map((text) => screen.queryByText(text) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('sends the tapped choice and then waits for the answer', async () => {
    await openSheet();
    await press('streaming-broadcasting-battle-creating-vs-mode-1');
    await press('streaming-broadcasting-battle-creating-duration-60-sec');
    await press('streaming-broadcasting-battle-creating-start-button');
    await world.answer('sendBattleInvitation', 'b-1');

    expect(world.api.sendBattleInvitation.mock.calls).toEqual([
      [{ streamId: STREAM, settings: { rounds: 1, time: 60 } }],
    ]);
    // The exact list shows that tapping chips reports nothing; only the submission does.
    expect(sent.mock.calls).toEqual([['player-button-streamer-battle-invitation-window-submit']]);
    expect(screen.getByTestId('streaming-broadcasting-battle-response-title')).toHaveTextContent(
      'Waiting for response…',
    );
  });

  it('forgets the choice once closed, and preselects again at the next opening', async () => {
    await openSheet();
    await press('streaming-broadcasting-battle-creating-vs-mode-5');
    await screen.rerender(element(false));
    // The closing has to run to its end before the sheet is opened again, since the test is about
    // a sheet that has closed.
    await wait(SHEET_CLOSE_MS);
    await screen.rerender(element(true));
    await wait(SHEET_OPEN_MS);

    expect(shown('streaming-broadcasting-battle-creating-vs-mode-3-selected')).toBe(true);
  });
});

describe('presses while a request runs', () => {
  it.each<
    [
      string,
      () => Promise<unknown>,
      string,
      'sendBattleInvitation' | 'declineBattleInvitation' | 'acceptBattleInvitation',
    ]
  >([
    [
      'Start',
      () => openSheet(),
      'streaming-broadcasting-battle-creating-start-button',
      'sendBattleInvitation',
    ],
    [
      'the invitation’s close',
      async () => {
        // A received invitation needs both steps: a world that knows the battle's id and the
        // announced `requested` status.
        await openSheet({ battleId: 'b-9' });
        await world.announce(BattleState.requested);
      },
      'streaming-broadcasting-battle-start-response-close-button',
      'declineBattleInvitation',
    ],
    [
      'the invitation’s Start',
      async () => {
        await openSheet({ battleId: 'b-9' });
        await world.announce(BattleState.requested);
      },
      'streaming-broadcasting-battle-start-response-start-button',
      'acceptBattleInvitation',
    ],
  ])(
    '%s sends once until the server answers, and again after a failure',
    async (_case, arrange, button, method) => {
      await arrange();

      // Nothing answers between the two presses, so the second meets a running request and must be
      // dropped. The failure ends that request, and the third press brings the count to 2.
      await press(button);
      await press(button);
      expect(world.api[method]).toHaveBeenCalledTimes(1);

      await world.fail(method);
      await press(button);
      expect(world.api[method]).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the failure box', () => {
  it.each([
    [
      'sending',
      () => openSheet(),
      'streaming-broadcasting-battle-creating-start-button',
      'sendBattleInvitation',
      'Failed to send the battle invitation',
    ],
    [
      'withdrawing',
      () => inviteChloe(),
      'streaming-broadcasting-battle-response-cancel-button',
      'cancelBattleInvitation',
      'Failed to cancel the battle invitation',
    ],
  ] as const)(
    'tells of a failed %s and keeps the status',
    async (_case, arrange, button, method, text) => {
      await arrange();
      await press(button);
      await world.fail(method);

      // The button that failed was pressed in a status that stays, so the box lies over the same
      // content and closing it removes only the box.
      expect(screen.getByTestId('battleSheetFailure')).toHaveTextContent(text);
      await press('battleSheetFailureClose');
      expect(shown('battleSheetFailure')).toBe(false);
    },
  );

  it('goes 2000 ms after the status changed', async () => {
    await inviteChloe();
    // The withdrawal puts out its status before the server answers.
    await press('streaming-broadcasting-battle-response-cancel-button');
    await world.fail('cancelBattleInvitation');

    // The two waits enclose the limit: still shown at 1999 ms, gone with the one that makes 2000.
    await wait(1999);
    expect(shown('battleSheetFailure')).toBe(true);
    await wait(1);
    expect(shown('battleSheetFailure')).toBe(false);
  });

  it('shows a failed answer over the invitation, which stays', async () => {
    await openSheet({ battleId: 'b-9' });
    await world.announce(BattleState.requested);
    await press('streaming-broadcasting-battle-start-response-start-button');
    await world.fail('acceptBattleInvitation');

    expect(screen.getByTestId('battleSheetFailure')).toHaveTextContent(
      'Failed to answer to the battle invitation',
    );
    expect(shown('streaming-broadcasting-battle-start-response-frame')).toBe(true);
  });
});

describe('closing the sheet', () => {
  it.each([
    ['its close button', 'battleSheetClose'],
    ['a tap beside it', 'battleSheetOutside'],
  ])('by %s while waiting withdraws quietly with the status none', async (_case, control) => {
    await inviteChloe();

    // The request is left open while the sheet closes and fails only afterwards, so the failure
    // arrives when there is no longer a sheet to show it.
    await press(control);
    await wait(SHEET_CLOSE_MS);
    await world.fail('cancelBattleInvitation');

    expect(world.api.cancelBattleInvitation.mock.calls).toEqual([['b-1']]);
    // The status went from waiting to none and stayed there although the server refused the
    // withdrawal.
    expect(world.statuses.slice(-2)).toEqual([BattleState.waiting, BattleState.none]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls).toContainEqual([
      'player-button-streamer-battle-invitation-window-close',
    ]);
    expect(shown('battleSheetFailure')).toBe(false);
  });

  it('while choosing only closes', async () => {
    await openSheet();

    await press('battleSheetClose');
    await wait(SHEET_CLOSE_MS);

    // No invitation has been sent yet, so there is nothing to withdraw.
    expect(world.api.cancelBattleInvitation).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [BattleState.declined, 'The Broadcaster declined the request.'],
    [BattleState.timeout, 'The Broadcaster is not responding.'],
  ])(
    'after %s shows the refusal without a handle, until Keep Broadcasting',
    async (status, text) => {
      await inviteChloe();
      await world.announce(status);

      expect(
        screen.getByTestId('streaming-broadcasting-battle-not-responding-title'),
      ).toHaveTextContent(text);
      // Without the handle, the button is the way out that this test takes.
      expect(shown('battleSheetHandle')).toBe(false);
      await press('streaming-broadcasting-battle-not-responding-keep-button');
      await wait(SHEET_CLOSE_MS);
      expect(onClose).toHaveBeenCalledTimes(1);
      // The invitation has already ended by refusal or timeout, so closing must not withdraw it.
      expect(world.api.cancelBattleInvitation).not.toHaveBeenCalled();
    },
  );

  it('runs when the battle starts, even on a sheet never opened', async () => {
    world = battleWorld(CHLOE);
    await render(element(false));
    // Letting the closing time pass first shows that a sheet rendered closed calls nothing by
    // itself; the single calls below come from the start of the battle.
    await wait(SHEET_CLOSE_MS);

    await world.announce(BattleState.going);
    await wait(SHEET_CLOSE_MS);

    expect(sent.mock.calls).toEqual([['player-button-streamer-battle-invitation-window-close']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hides it and clears its failure once the screen sets it closed', async () => {
    await openSheet();
    await press('streaming-broadcasting-battle-creating-start-button');
    await world.fail('sendBattleInvitation');

    await screen.rerender(element(false));
    await wait(SHEET_CLOSE_MS - 1);
    expect(shown('battleSheet')).toBe(true);
    await wait(1);
    // The failure is not closed by hand here; it has to go together with the sheet.
    expect([shown('battleSheet'), shown('battleSheetFailure')]).toEqual([false, false]);
  });
});

describe('a received invitation', () => {
  it('replaces the open sheet; declining brings the sheet back without content', async () => {
    await openSheet({ battleId: 'b-9' });
    await world.announce(BattleState.requested);

    // `opened` is still true: the invitation takes the sheet's place without the screen closing
    // it.
    expect(shown('battleSheet')).toBe(false);
    expect(
      screen.getByTestId('streaming-broadcasting-battle-start-response-title'),
    ).toHaveTextContent('Chloe wants to start \nBattle with you');
    await press('streaming-broadcasting-battle-start-response-close-button');
    await world.answer('declineBattleInvitation');

    expect(world.api.declineBattleInvitation.mock.calls).toEqual([['b-9']]);
    expect(shown('streaming-broadcasting-battle-start-response-frame')).toBe(false);
    // Declining leaves the sheet open, but in a status that has no choices to show.
    expect(shown('battleSheet')).toBe(true);
    expect(shown('streaming-battle-broadcast-creating-view')).toBe(false);
  });

  it('shows on a closed sheet, and accepting closes the sheet', async () => {
    world = battleWorld(CHLOE, 'b-9');
    await render(element(false));
    await world.announce(BattleState.requested);

    await press('streaming-broadcasting-battle-start-response-start-button');
    await world.answer('acceptBattleInvitation');
    await wait(SHEET_CLOSE_MS);

    expect(world.api.acceptBattleInvitation.mock.calls).toEqual([['b-9']]);
    expect(shown('streaming-broadcasting-battle-start-response-frame')).toBe(false);
    // The sheet was never open, yet accepting has to tell the screen once that it is closed.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('waits for the inviter’s name', async () => {
    // Without the entry the mocked hook returns no user, so the invitation has no name for its
    // title and stays hidden even though the status is `requested`.
    mockProfiles.delete(CHLOE);
    world = battleWorld(CHLOE, 'b-9');
    await render(element(false));
    await world.announce(BattleState.requested);

    expect(shown('streaming-broadcasting-battle-start-response-frame')).toBe(false);
  });
});
