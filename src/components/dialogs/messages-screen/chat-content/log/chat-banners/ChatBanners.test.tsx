/*
 * Tests the choice of banner twice: as a pure function over hand-written answers, and through
 * mounted banners that talk to a local service. For the mounted tests, conversationWith seeds the
 * people, links and messages and loads the log before mountBanners renders. The banners answer
 * asynchronously, so the expectations wait inside settleUntil. The winner is read from the display
 * style of the slots, because the losing slots stay mounted too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bannerLinks } from '../../../../../../../local-service/src/seeds/chatBannersSeed';
import { addDialogMessage } from '../../../../../../../local-service/src/dating/dialogControl';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import {
  DialogsMessagesAdapterModel,
  getId,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';

import { BannerName, type BannerNameValue, chooseBanner, enabledBanners } from './bannerChoice';
import { ChatBanners } from './ChatBanners';

const local = startLocalServiceForTests();
beforeAll(() => applyAppTheme());

type Link = keyof typeof bannerLinks;

/** A fresh owner and attendee (models are kept per id), linked, with messages between them. */
async function conversationWith(links: readonly Link[], messages = 0) {
  const { state } = local.service;
  const owner = addPerson(state, { name: 'Owner' });
  const attendee = addPerson(state, { name: 'Zoe' });
  state.tokens.set(`token-${owner}`, owner);
  // Links and messages go into the service state before the model's get below, so that the log it
  // loads already matches the case under test.
  for (const link of links) bannerLinks[link](state, owner, attendee);
  for (let index = 0; index < messages; index += 1) {
    // Even indexes come from the owner: with 3 messages the owner sends 0 and 2, and the attendee
    // sends 1.
    const fromOwner = index % 2 === 0;
    addDialogMessage(state, {
      sender: fromOwner ? owner : attendee,
      recipient: fromOwner ? attendee : owner,
      text: `message ${index}`,
    });
  }
  // Uses the token registered in the state above; the load below then runs as this owner.
  api.setCredentials(owner, `token-${owner}`);
  const model = Flux.shared().get(DialogsMessagesAdapterModel, getId(owner, attendee));
  await new Promise<void>((resolve) => model.actions.get(30, 0, () => resolve()));
  return { owner, attendee };
}

const SLOTS = Object.values(BannerName);

/** The banner whose slot shows; null when none does. */
function shownBanner(): BannerNameValue | null {
  // The losing slots have display 'none', so the lookup must include hidden elements, or
  // getByTestId would throw on them.
  const shown = SLOTS.filter(
    (name) =>
      StyleSheet.flatten(
        screen.getByTestId(`Chat banner slot ${name}`, { includeHiddenElements: true }).props.style,
      ).display === 'flex',
  );
  // Null stands for no visible slot and also for more than one, so a test that expects a name also
  // proves that this slot shows alone.
  return shown.length === 1 ? shown[0] : null;
}

const titleShown = () => screen.queryByText(/break that ice/) !== null;

async function mountBanners(owner: string, attendee: string, showFastMessages: boolean) {
  await render(
    <ChatBanners
      ownerId={owner}
      attendeeId={attendee}
      attendeeLang="en"
      showFastMessages={showFastMessages}
    />,
  );
}

describe('choosing the banner', () => {
  // The expected value has three kinds: undefined while an enabled banner has not answered, null
  // when all have answered false, and otherwise the name of the winner.
  it.each<[string, Record<string, boolean | undefined>, BannerNameValue | null | undefined]>([
    ['nothing reported yet', {}, undefined],
    [
      'one banner still unreported',
      { greeting: true, 'like-match': false, visit: true },
      undefined,
    ],
    [
      'every banner false',
      { greeting: false, 'perfect-match': false, 'like-match': false, visit: false },
      null,
    ],
    [
      'perfect match over a like',
      { greeting: true, 'perfect-match': true, 'like-match': true, visit: true },
      BannerName.PerfectMatch,
    ],
    [
      'a visit over the greeting',
      { greeting: true, 'perfect-match': false, 'like-match': false, visit: true },
      BannerName.Visit,
    ],
  ])('%s', (_case, readiness, expected) => {
    // Empty settings leave all four banners enabled. That is why the missing 'perfect-match'
    // answer in the second case keeps the result undefined, although the visit is already true.
    expect(chooseBanner(readiness, enabledBanners({}))).toBe(expected);
  });

  // All three answers are true, so the settings alone decide. A perfect match outranks a like, and
  // a like outranks the greeting: with one of the first two switched off the other wins, and with
  // both off the greeting is left.
  it.each<[string, object, BannerNameValue | null]>([
    ['no perfect matches allowed', { perfectMatchesCount: 0 }, BannerName.LikeMatch],
    ['likes switched off', { likesEnabled: false }, BannerName.PerfectMatch],
    ['both off', { perfectMatchesCount: 0, likesEnabled: false }, BannerName.Greeting],
  ])('a banner switched off by the settings never wins: %s', (_case, settings, expected) => {
    // The visit has not answered, and does not hold the decision up once switched off.
    const readiness = { greeting: true, 'perfect-match': true, 'like-match': true };
    expect(chooseBanner(readiness, enabledBanners({ visitorsEnabled: false, ...settings }))).toBe(
      expected,
    );
  });
});

describe('the banners above the oldest message', () => {
  // The last two columns are the expected banner and the number of animated rows. The final case
  // has a visitor but also one message: the visit banner gives way, and with showFastMessages
  // false there are no rows and no title either.
  it.each<[string, Link[], number, BannerNameValue | null, number]>([
    ['a like, empty log', ['liker'], 0, BannerName.LikeMatch, 1],
    ['a match, empty log', ['mutual'], 0, BannerName.LikeMatch, 2],
    ['a visit, empty log', ['visitor'], 0, BannerName.Visit, 2],
    ['a greeting, empty log', ['greeter'], 0, BannerName.Greeting, 2],
    ['a perfect match over a like', ['liker', 'perfectMatch'], 0, BannerName.PerfectMatch, 1],
    ['a like over a greeting', ['greeter', 'liker'], 0, BannerName.LikeMatch, 1],
    ['nothing links them', ['visitor'], 1, null, 0],
  ])('%s', async (_case, links, messages, expected, rows) => {
    const { owner, attendee } = await conversationWith(links, messages);
    await mountBanners(owner, attendee, messages === 0);
    await settleUntil(() => {
      expect(shownBanner()).toBe(expected);
      expect(titleShown()).toBe(expected === null && messages === 0);
      expect(screen.queryAllByTestId('Animated scroll list row')).toHaveLength(rows);
    });
    // The count of six holds whether the items stand in one row or two. The case with 0 rows
    // mounts no fast messages and skips this check.
    if (rows) expect(screen.getAllByTestId('Fast message item')).toHaveLength(6);
  });

  // The limit is inclusive: at 10 messages the like still shows, at 11 it answers false and no
  // other banner takes its place.
  it.each([
    [10, BannerName.LikeMatch],
    [11, null],
  ])('a like with %i messages in the log: %s', async (messages, expected) => {
    const { owner, attendee } = await conversationWith(['liker'], messages);
    await mountBanners(owner, attendee, false);
    await settleUntil(() => expect(shownBanner()).toBe(expected));
    if (expected) {
      // Past an empty log: the title alone, no proposal and no button.
      expect(screen.getByTestId('likes banner title main')).toBeTruthy();
      expect(screen.queryByTestId('likes banner title')).toBeNull();
      expect(screen.queryByTestId('like button active')).toBeNull();
    }
  });

  it('shows the proposal and "Send a Like" to the one who was liked, and reads the like', async () => {
    const { owner, attendee } = await conversationWith(['liker']);
    await mountBanners(owner, attendee, true);
    await settleUntil(() => expect(screen.getByText('Send a Like')).toBeTruthy());
    // The wording with "her" also shows that the attendee's gender reached the text, since a
    // missing gender would give the male proposal.
    expect(screen.getByTestId('likes banner title').props.children).toBe(
      'Send a message or like her back!',
    );
    // Looks in the service's own collection, so the check proves that the read arrived there and
    // did not just change the client's copy. A missing event gives undefined, which fails the
    // expectation below.
    const like = () =>
      local.service.state
        .collection<{ type: string; 'user-id': string; stale: boolean }[]>('user-events')
        .get(owner)
        ?.find((event) => event.type === 'like.user' && event['user-id'] === attendee);
    await settleUntil(() => expect(like()?.stale).toBe(true));
  });

  it('decides even when the events cannot be loaded: those banners count as false', async () => {
    const { owner, attendee } = await conversationWith(['liker', 'greeter', 'visitor']);
    // Fails up to 20 matching requests instead of one, so that repeated loads of the events fail
    // as well.
    local.service.faults.failNext({ method: 'GET', path: `/users/${owner}/events` }, 503, {
      times: 20,
    });
    await mountBanners(owner, attendee, true);
    // The like list of the pair's tags still loads; only the like events failed.
    await settleUntil(() => {
      expect(shownBanner()).toBeNull();
      // No slot shows before a decision either, so the null above is not enough. The title appears
      // only once the decision is null, which proves that the failed loads were counted as
      // answers.
      expect(titleShown()).toBe(true);
    });
  });
});
