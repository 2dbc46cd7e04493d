/*
 * Renders the screen of the viewer's own subscriptions against a local streaming package and
 * checks its rows, browse button, placeholder and chat opening. A test first sets what the service
 * holds with `holds`, or fixes a single reply with `answerStreamingMethod`, and only then opens
 * the screen, which sends its reads as it mounts. The package and its sign-in last for the whole
 * run, so fixed replies, the stored list and the chat hook are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { User } from '#streaming/core/user/User';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { PaymentSubscriptions } from '#streaming/data/subscriptions/PaymentSubscriptions';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { subscriberOf } from '../../../../local-service/src/streaming/streamingSubscriptions';
import { PersonalSubscriptionsListLayout } from './PersonalSubscriptionsListLayout';
import { SubscriptionsListIds as Ids } from './subscriptionsListIds';

const VIEWER = 's1001';
const BRUNO = { id: 's1002', name: 'Bruno' };
const NOVA = { id: 's2001', name: 'Nova' };

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // The screen sends the same requests in each test, so a reply fixed by one would otherwise
  // answer the next.
  clearStreamingAnswers(pkg.local);
  // As at a fresh start: no list read before stands in for a failed read.
  PaymentSubscriptions.shared.destroy(VIEWER);
  // The hook is module-wide; this drops the recorder that a chat test put there.
  streamingModuleHooks.onShouldStartPrivateChat = () => undefined;
});

/** The viewer's tier and the streamers on its slots, as the service keeps them. */
function holds(sku: string | undefined, streamers: string[]) {
  // Writes into the record the service already holds and sets all three fields, so no tier or
  // streamer of an earlier test remains.
  Object.assign(subscriberOf(pkg.local.state, VIEWER), {
    currentSku: sku,
    streamers,
    platforms: [],
  });
}

/**
 * The screen once it shows the rows expected and both of its reads have been answered: its
 * requests went out as it mounted, so a round trip after them ends after their replies.
 */
async function openList(expected: string[], onBrowseStreamers: () => void = () => undefined) {
  await render(<PersonalSubscriptionsListLayout onBrowseStreamers={onBrowseStreamers} />);
  await waitFor(() => expect(rows()).toEqual(expected));
  // The wait above is not enough by itself: with `expected` empty it passes before any reply is
  // in. After the round trip, an unexpected row would have had its chance to appear.
  await act(() => roundTrip(pkg.ws));
}

/** The rows top to bottom: a streamer's name id, or "vacant". */
function rows(): string[] {
  // The '.*' arguments turn the name id into a pattern that fits any streamer, and the anchors
  // keep out longer ids that merely contain one. The queryAll form gives an empty list for no rows
  // instead of throwing.
  return screen
    .queryAllByTestId(new RegExp(`^(${Ids.vacantItem}|${Ids.name('.*', '.*')})$`))
    .map((row) => (row.props.testID === Ids.vacantItem ? 'vacant' : String(row.props.testID)));
}

const browseShown = () => screen.queryByTestId(Ids.browseStreamers) !== null;
const placeholderShown = () => screen.queryByTestId(Ids.empty) !== null;
const nameId = (person: { id: string; name: string }) => Ids.name(person.name, person.id);

describe('the list of own subscriptions', () => {
  it('lists two streamers in the server’s order, then the vacant slot, and the browse button', async () => {
    // Nova comes first although Bruno precedes her by both name and id, so a sorted list would
    // fail the test.
    holds('personal.tier2', [NOVA.id, BRUNO.id]);
    const browsed: unknown[][] = [];
    await openList([nameId(NOVA), nameId(BRUNO), 'vacant'], (...args: unknown[]) =>
      browsed.push(args),
    );
    expect(screen.getByTestId(Ids.vacantText)).toHaveTextContent('Vacant subscription');
    expect(placeholderShown()).toBe(false);
    fireEvent.press(screen.getByTestId(Ids.browseStreamers));
    expect(screen.getByTestId(Ids.browseStreamers)).toHaveTextContent(
      'Browse streamers to subscribe to',
    );
    // One press makes one call, and that call has no arguments: the press event is not passed on.
    expect(browsed).toEqual([[]]);
  });

  // Vacant rows and the button follow `emptySlotsCountTotal`. A total of 0 shows none even with 2
  // slots on the platform, and a missing count is taken as none.
  it.each([
    ['every slot taken', { emptySlotsCountTotal: 0, emptySlotsCountPlatform: 0 }],
    ['no count in the reply', {}],
    ['vacant slots on this platform only', { emptySlotsCountTotal: 0, emptySlotsCountPlatform: 2 }],
  ])('shows the streamers and no vacant row nor button with %s', async (_case, reply) => {
    holds('personal.tier1', [NOVA.id]);
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.getSubscriptionsState',
      result: reply,
    });
    await openList([nameId(NOVA)]);
    // The rows are read again because the replies that came in after the first match could have
    // changed them.
    expect([rows(), browseShown(), placeholderShown()]).toEqual([[nameId(NOVA)], false, false]);
  });

  it('shows as many vacant rows as vacant slots anywhere, and no placeholder, without a subscription', async () => {
    holds(undefined, []);
    // The mirror case: a total of 2 with 0 on the platform gives two vacant rows. They also count
    // as content, so the placeholder stays away.
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.getSubscriptionsState',
      result: { emptySlotsCountTotal: 2, emptySlotsCountPlatform: 0 },
    });
    await openList(['vacant', 'vacant']);
    expect([rows(), browseShown(), placeholderShown()]).toEqual([
      ['vacant', 'vacant'],
      true,
      false,
    ]);
  });

  // The first case fixes no reply, so the service itself answers from a record without tier or
  // streamers. Failed reads have to look the same as that empty state.
  it.each([
    ['neither', undefined],
    ['a failed read of both', { code: 500, message: 'INTERNAL_ERROR' }],
  ])('shows the placeholder and no button with %s', async (_case, error) => {
    holds(undefined, []);
    if (error) {
      for (const method of ['subscriptions.getSubscriptionsState', 'subscriptions.searchActive']) {
        answerStreamingMethod(pkg.local, { method, error });
      }
    }
    await openList([]);
    expect(screen.getByTestId(Ids.empty)).toHaveTextContent(
      'You haven’t subscribed to anyone yet.',
    );
    expect([rows(), browseShown()]).toEqual([[], false]);
  });

  it('still lists the vacant slots when the subscriptions could not be read', async () => {
    holds('personal.tier1', []);
    // Only the list of streamers fails. The slot count still comes from the service, where tier 1
    // with nobody on it leaves one vacant slot.
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.searchActive',
      error: { code: 500, message: 'INTERNAL_ERROR' },
    });
    await openList(['vacant']);
    expect([rows(), browseShown(), placeholderShown()]).toEqual([['vacant'], true, false]);
  });

  it('names a streamer without a name "no-name" and draws the name empty', async () => {
    holds(undefined, []);
    // The reply gives the streamer an id and nothing else. "no-name" goes into the row's test id
    // only, while the text on screen stays empty.
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.searchActive',
      result: { list: [{ streamer: { _id: NOVA.id } }], total: 1 },
    });
    await openList([Ids.name('no-name', NOVA.id)]);
    const name = screen.getByTestId(Ids.name('no-name', NOVA.id));
    expect(name).toHaveTextContent('');
  });

  // The targets are functions because the table is built before any screen is rendered.
  it.each([
    ['the row', () => screen.getByTestId(Ids.item)],
    ['its Chat pill', () => screen.getByTestId(Ids.chatButton(NOVA.id))],
  ])('opens the host’s chat with the streamer from %s', async (_case, target) => {
    holds('personal.tier1', [NOVA.id]);
    const opened: unknown[][] = [];
    streamingModuleHooks.onShouldStartPrivateChat = (...args: [User, boolean?]) =>
      opened.push(args);
    await openList([nameId(NOVA)]);
    expect(screen.getByTestId(Ids.chatButton(NOVA.id))).toHaveTextContent('Chat');
    fireEvent.press(target());
    // Exactly one call with the user as its sole argument, from either target. `objectContaining`
    // compares id and name and ignores the user's other fields.
    expect(opened).toEqual([[expect.objectContaining(NOVA)]]);
  });
});
