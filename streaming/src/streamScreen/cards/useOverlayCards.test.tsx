/*
 * Checks the cards hook for both roles with the user description hook replaced by a recorder. The
 * recorder keeps the options the hook passes in and the arguments of each card it opens, so a case
 * can call the handlers, or play the card's own block action, and compare what was sent, opened
 * and closed.
 */
import { renderHook } from '@testing-library/react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';

import { useOverlayCards, type OverlayCardsRole } from './useOverlayCards';

type CardOptions = { onBlock?: (userId: string) => void; cameFromBroadcast?: boolean };
/**
 * Jest lifts the mock call above the other statements and lets its factory refer to outer
 * variables only when their names begin with "mock".
 */
const mockCards = { options: [] as CardOptions[], opened: [] as unknown[][] };
jest.mock('#streaming/ui/userDescription/useUserDescription', () => ({
  useUserDescription: (options: CardOptions) => {
    mockCards.options.push(options);
    return { showUserDescriptionWithPreload: (...args: unknown[]) => mockCards.opened.push(args) };
  },
}));

const line = { id: 'm1', text: 'hello', sender: { id: 'u9' } };

async function cardsOf(role: OverlayCardsRole) {
  // The recorder is shared by the whole module, so it is emptied before each render; otherwise
  // cards of an earlier case would be counted.
  mockCards.options = [];
  mockCards.opened = [];
  const sent: unknown[] = [];
  const closed: string[] = [];
  const { result } = await renderHook(() =>
    useOverlayCards({
      role,
      streamId: 'st1',
      streamerId: 'u1',
      guestId: 'u2',
      onOpenConversation: () => undefined,
      onClose: (reason) => closed.push(reason),
      send: (action) => sent.push(action),
    }),
  );
  return { cards: result.current, sent, closed };
}

describe('the overlay profile cards of the host and of a watcher', () => {
  it.each([
    {
      role: 'host' as const,
      actions: ['StreamerProfile', 'StreamerGuestProfile', 'StreamerComment'] as const,
      card: { screenType: 'modal', streamId: 'st1' },
      cameFromBroadcast: true,
    },
    {
      role: 'watcher' as const,
      actions: ['WatcherProfile', 'WatcherGuestProfile', 'WatcherComment'] as const,
      card: { screenType: 'modal', streamId: 'st1', streamerId: 'u1' },
      cameFromBroadcast: undefined,
    },
  ])(
    'the $role opens the cards with its own analytics',
    async ({ role, actions, card, cameFromBroadcast }) => {
      const { cards, sent } = await cardsOf(role);
      cards.showStreamer();
      cards.showGuest();
      cards.showMessageSender(line);
      expect(sent).toEqual(actions.map((name) => AnalyticsPlayerAction[name]));
      // Only the watcher's cards name the streamer, and only a card opened from a comment carries
      // the message.
      expect(mockCards.opened).toEqual([
        ['u1', 'stream', card],
        ['u2', 'stream', card],
        [
          'u9',
          'comments-in-stream',
          { ...card, message: { id: 'm1', text: 'hello', sender: { id: 'u9' } } },
        ],
      ]);
      // Options are recorded at each render, so the last entry is the current one.
      expect(mockCards.options.at(-1)?.cameFromBroadcast).toBe(cameFromBroadcast);
    },
  );

  it.each(['host', 'watcher'] as const)(
    'the %s closes on blocking a broadcaster, not on blocking a viewer',
    async (role) => {
      const { closed } = await cardsOf(role);
      const { onBlock } = mockCards.options.at(-1)!;
      // The broadcasters here are 'u1' and 'u2'. Blocking 'u7' matches neither and leaves the
      // overlay open, while the guest 'u2' closes it with the reason 'blocking'.
      onBlock?.('u7');
      expect(closed).toEqual([]);
      onBlock?.('u2');
      expect(closed).toEqual(['blocking']);
    },
  );
});
