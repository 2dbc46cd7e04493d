/*
 * Tests the rows of the More menu for each kind of button: their texts, their order and the action
 * behind each. The rows helper builds a menu with recording actions, presses each row and returns
 * text and action name in pairs, which the table compares as a whole. Real translations are used,
 * so a changed wording fails here as well.
 */
import { User } from '#streaming/core/user/User';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';

import { MoreButtonsDataType, moreButtonsFlagsFor } from './MoreButtonsDataType';
import { moreMenuItems, type MoreMenuActions, type MoreMenuFacts } from './moreMenuItems';

const nova = User.parse({ _id: 's2001', name: 'Nova', roles: ['streamer'] });
const marek = User.parse({ _id: 's2002', name: 'Marek', roles: ['streamer'] });
/**
 * An empty name stands for a user without one, which makes the menu fall back to a general word.
 */
const nameless = User.parse({ _id: 's2009', name: '' });

/**
 * Lists the keys of MoreMenuActions by hand; the type rejects a misspelt name but not a forgotten
 * one, so a new action has to be added here too.
 */
const ACTIONS: (keyof MoreMenuActions)[] = [
  'toggleVIP',
  'close',
  'kickGuest',
  'blockGuest',
  'reportGuest',
  'blockStreamer',
  'reportStreamer',
];

/** Each row as its text and the action a press on it runs. */
function rows(kind: MoreButtonsDataType, facts: Partial<MoreMenuFacts>) {
  // Collects the names of the actions run; each action pushes its own key.
  const ran: string[] = [];
  const actions = Object.fromEntries(
    ACTIONS.map((name) => [name, () => ran.push(name)]),
  ) as unknown as MoreMenuActions;
  // Uses the real flags of the kind, so the table also covers which rows moreButtonsFlagsFor
  // switches on. The three booleans default to false and a case overrides what it needs.
  const items = moreMenuItems(
    kind,
    moreButtonsFlagsFor(kind),
    { isMultiStream: false, isBattle: false, isHostStreamer: false, ...facts },
    actions,
    translate,
  );
  return items.map((item) => {
    // Press, then pop: the name taken is the one this press has just added. A row wired to nothing
    // would give undefined and fail the comparison.
    item.onPress();
    return [item.text, ran.pop()];
  });
}

// The rows are compared as English sentences, so the strings must be loaded first.
beforeAll(() => LocalizationStringsInitializer.shared().start());

// Each case gives the kind of button, the facts that differ from the defaults and the expected
// rows. Order counts, because toEqual compares the lists position by position.
describe('the More menu', () => {
  it.each<[string, MoreButtonsDataType, Partial<MoreMenuFacts>, [string, string][]]>([
    [
      'a watcher without a guest gets two items',
      MoreButtonsDataType.watcherControls,
      { streamer: nova },
      [
        ['Report Nova', 'reportStreamer'],
        ['Block Nova', 'blockStreamer'],
      ],
    ],
    [
      'a watcher with a guest gets four items',
      MoreButtonsDataType.watcherControls,
      { streamer: nova, guestStreamer: marek },
      [
        ['Report Nova', 'reportStreamer'],
        ['Report Marek', 'reportGuest'],
        ['Block Nova', 'blockStreamer'],
        ['Block Marek', 'blockGuest'],
      ],
    ],
    [
      'a watcher calls a nameless or missing streamer "streamer"',
      MoreButtonsDataType.watcherControls,
      { streamer: nameless },
      [
        ['Report streamer', 'reportStreamer'],
        ['Block streamer', 'blockStreamer'],
      ],
    ],
    [
      'the broadcaster starts a VIP stream outside a co-broadcast',
      MoreButtonsDataType.mainControls,
      { paidBroadcastStatus: 'unknown' },
      [
        ['Start a VIP stream', 'toggleVIP'],
        ['End the stream', 'close'],
      ],
    ],
    [
      'the broadcaster ends the running VIP stream',
      MoreButtonsDataType.mainControls,
      { paidBroadcastStatus: 'start' },
      [
        ['End the VIP stream', 'toggleVIP'],
        ['End the stream', 'close'],
      ],
    ],
    [
      'the broadcaster gets no VIP item in a co-broadcast',
      MoreButtonsDataType.mainControls,
      { isMultiStream: true, guestStreamer: marek },
      [['End the stream', 'close']],
    ],
    [
      'the broadcaster ends the battle and may block or report the opponent',
      MoreButtonsDataType.mainControls,
      { isMultiStream: true, isBattle: true, guestStreamer: marek },
      [
        ['End the battle', 'close'],
        ['Block Marek', 'blockGuest'],
        ['Report Marek', 'reportGuest'],
      ],
    ],
    [
      'the host may kick a nameless guest, called "streamer" there and "guest" elsewhere',
      MoreButtonsDataType.guestControls,
      { isHostStreamer: true, guestStreamer: nameless },
      [
        ['Block guest', 'blockGuest'],
        ['Report guest', 'reportGuest'],
        ['Kick streamer', 'kickGuest'],
      ],
    ],
    [
      'a partner menu without the host role offers no kick',
      MoreButtonsDataType.guestControls,
      { isHostStreamer: false, guestStreamer: marek },
      [
        ['Block Marek', 'blockGuest'],
        ['Report Marek', 'reportGuest'],
      ],
    ],
  ])('%s', (_case, kind, facts, expected) => {
    expect(rows(kind, facts)).toEqual(expected);
  });

  // With an empty flags object and no battle, the broadcaster's menu has no row left. It passes
  // flags directly instead of taking them from the kind.
  it('offers nothing a kind’s switches leave off', () => {
    const items = moreMenuItems(
      MoreButtonsDataType.mainControls,
      {},
      { isMultiStream: false, isBattle: false, isHostStreamer: false },
      Object.fromEntries(ACTIONS.map((name) => [name, () => undefined])) as never,
      translate,
    );
    expect(items).toEqual([]);
  });
});
