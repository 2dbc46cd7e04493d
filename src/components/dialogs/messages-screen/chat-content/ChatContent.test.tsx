/*
 * Runs the whole chat body against a local service that the tests start, with node transports in
 * place of the platform's network and upload code. Each test signs in a new pair of people, fills
 * a conversation through `everyKindConversation`, renders `ChatContent` and waits with
 * `settleUntil` for the screen to catch up. Changes are then made in the service's state, never in
 * the component, so what appears has come through the app's own path. The payments, the transports
 * and the list of probes are shared by the module: they are installed before the first test and,
 * the list apart, put back after the last.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { of, Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { nodeImageTransport } from '#/api/testing/nodeImageTransport';
import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { setChatPayments, type ChatPayments } from '#/components/dialogs/payments/chatPayments';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { setImageTransport } from '#/platform/imageTransport';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';
import { IncomingTypingIndication } from '#/user/dialogs/IncomingTypingIndication';
import { IdentityModel } from '#/user/IdentityModel';

import { sendTyping } from '../../../../../local-service/src/dating/dialogControl';
import { markMediaFile } from '../../../../../local-service/src/money/paidResources';
import { everyKindConversation } from '../../testing/everyKindConversation';
import { ChatContent } from './ChatContent';
import { ChatMessage } from './log/message/ChatMessage';

// Timed animations end after their duration, so a chain of steps runs in time, not at once.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // The value jumps to its target at once, while the callback waits for the duration. With
  // `duration: 200` the caller gets `to` immediately and `done(true)` 200 ms later.
  withTiming: (
    to: number,
    config: { duration?: number } | undefined,
    done?: (end: boolean) => void,
  ) => {
    // A missing duration falls back to 300 ms; `??` keeps an explicit 0, which ends on the next
    // timer turn. The callback is only ever told that the animation finished, not that it was
    // interrupted.
    if (done) setTimeout(() => done(true), config?.duration ?? 300);
    return to;
  },
}));

const local = startLocalServiceForTests();

const config = () => Flux.shared().get(ApplicationConfigModel);

/**
 * Each `of` emits during the subscription itself and then completes, so the log's controllers have
 * their payment answers without waiting: no experiment, nothing missing, no membership.
 */
const payments: ChatPayments = {
  isInExperiment: () => of(false),
  onMessagePayment: jest.fn(),
  subscribe: jest.fn(),
  missingAmount: () => of(0),
  hasMembership: () => of(false),
};
/** The paths of the access probes (HEAD requests) the app sent, in order. */
const probed: string[] = [];
beforeAll(() => {
  setChatPayments(payments);
  const node = nodeUploadTransport();
  // Wraps the node transport to listen in on it: every request is passed on unchanged, and only
  // the HEAD ones leave a trace in `probed`.
  setUploadTransport((url, options, onProgress) => {
    // Only the pathname is kept, without host, port or query, so that it can be compared with the
    // conversation's `processingPath`.
    if (options?.method === 'HEAD') probed.push(new URL(url).pathname);
    return node(url, options, onProgress);
  });
  setImageTransport(nodeImageTransport());
});
// These are settings of whole modules, not of a component, so unmounting the screen would not undo
// them.
afterAll(() => {
  setChatPayments(undefined);
  resetUploadTransport();
  setImageTransport(undefined);
});

/**
 * Adds two new people on every call, so no test meets the messages of another. The token has to be
 * known to the service and the credentials set before anything renders, because the first requests
 * are already made as this user.
 */
function signIn(tags: string[] = []) {
  const user = addPerson(local.service.state, { tags });
  const other = addPerson(local.service.state);
  const person = local.service.state.users.get(user)!;
  local.service.state.tokens.set(person.token, user);
  setTestCredentials(user, person.token);
  IdentityModel.shared().setState({ id: user });
  return { user, other };
}

/**
 * Just the fields of React's internal tree node that `rows` needs to climb from a host view to the
 * component above it.
 */
type Fiber = { elementType?: unknown; memoizedProps?: Record<string, any>; return?: Fiber | null };

/** The drawn rows: each message's host view with the properties its `ChatMessage` was given. */
function rows() {
  // The test ID tells message rows from other views by its start, either "Incoming message;" or
  // "Outgoing message;". Matches come in tree order, which is what lets a test treat `rows()[0]`
  // as the newest message.
  const hosts = screen.container.queryAll(
    (node) =>
      node.type === 'View' && /^(Incoming|Outgoing) message;/.test(String(node.props.testID)),
  );
  return hosts.map((host) => {
    let fiber = host.unstable_fiber as Fiber | null | undefined;
    // Climbs until the component is `ChatMessage` itself, compared by identity. If the root is
    // passed without a match, `fiber` ends as null and the row gets empty props instead of an
    // exception.
    while (fiber && fiber.elementType !== ChatMessage) fiber = fiber.return;
    return { host, props: (fiber?.memoizedProps ?? {}) as Record<string, any> };
  });
}
const rowOf = (tag: string) => {
  const row = rows().find((entry) => entry.props.message?.tag === tag);
  // Throwing makes a row that is not drawn yet count as a failed attempt inside `settleUntil`,
  // just like a failed expectation.
  if (!row) throw new Error(`no row for ${tag}`);
  return row.host;
};

/**
 * Renders only after the conversation exists in the service, so the first load already finds it.
 * The returned tags name the messages by their role, such as `tags.locked`.
 */
async function openConversation(tags: string[] = []) {
  const { user, other } = signIn(tags);
  const conversation = everyKindConversation(local.service, user, other);
  await render(<ChatContent userId={user} attendeeId={other} attendeeName="Other" />);
  // Mounting alone draws no message, so passing 20 rows shows that the loaded page has reached the
  // list.
  await settleUntil(() => expect(rows().length).toBeGreaterThan(20));
  return { user, other, ...conversation };
}

afterAll(() => {
  config().actions.setFeature('trial-messages-enabled', false);
});

describe('the log of a conversation of every kind', () => {
  it('shows the first page of 30, newest first, marking the newest and the last outgoing message', async () => {
    const { tags } = await openConversation();
    expect(rows()).toHaveLength(30);
    expect(rows()[0].props.message.tag).toBe(tags.newest);
    expect(rows()[0].props.lastMessage).toBe(true);
    // The check on the first row would still pass if every row carried the flag; this one rules
    // that out.
    expect(rows().filter((row) => row.props.lastMessage)).toHaveLength(1);
    // The user's newest message is not the newest one: only it is the last outgoing.
    const lastOutgoing = rows().filter((row) => row.props.lastOutgoingMessage);
    // Comparing the whole list of tags checks both the right message and that no second row is
    // marked.
    expect(lastOutgoing.map((row) => row.props.message.tag)).toEqual([tags.newestOutgoing]);
  });

  // The second column is a key of the conversation's `tags`; `as const` keeps it a literal type,
  // so `tags[which]` is checked by the compiler.
  it.each([
    ['a locked photo (402)', 'locked', 'View Photo'],
    ['a photo answered 404', 'missing', "Photo can't be loaded."],
  ] as const)('covers %s', async (_case, which, text) => {
    const { tags } = await openConversation();
    await settleUntil(() => expect(within(rowOf(tags[which])).getByText(text)).toBeTruthy());
  });

  it('shows a bought photo uncovered and a processing one without a cover, probing it until ready', async () => {
    const { tags, processingPath } = await openConversation();
    // A known path gives the picture its label; an unknown status has none.
    const picture = (tag: string) => within(rowOf(tag)).queryByTestId('Photo:dialogs');
    await settleUntil(() => expect(picture(tags.bought)).toBeTruthy());
    await settleUntil(() => expect(picture(tags.processing)).toBeTruthy());
    // Neither cover may be present: not the one for a photo still to be paid for, nor the one for
    // a photo that failed to load.
    for (const tag of [tags.bought, tags.processing]) {
      expect(within(rowOf(tag)).queryByText('View Photo')).toBeNull();
      expect(within(rowOf(tag)).queryByText("Photo can't be loaded.")).toBeNull();
    }
    // Probed again while processing: the probes are few, so the file finishes on the first
    // one after the opening; the next finds it locked like any received photo.
    const probesOf = () => probed.filter((path) => path === processingPath).length;
    // One probe belongs to the opening, so a count of 2 proves that the app asked again by itself.
    await settleUntil(() => expect(probesOf()).toBeGreaterThanOrEqual(2));
    // Changes only the service's record of the file. The screen is not told, so the cover can
    // appear only through a later probe.
    markMediaFile(local.service.state, processingPath, null);
    await settleUntil(() =>
      expect(within(rowOf(tags.processing)).getByText('View Photo')).toBeTruthy(),
    );
  });
});

describe('the typing dots', () => {
  it('show from the other person typing until they stop', async () => {
    const { user, other } = signIn();
    everyKindConversation(local.service, user, other);
    // As the signed-in user's services start it.
    const typing = new Subscription();
    IncomingTypingIndication.shared(user).start(typing);
    // The connection is opened by hand because no sign-in flow runs here; typing reaches the app
    // as an event from the service.
    EventsInbox.shared(user).controlConnection(true);
    await render(<ChatContent userId={user} attendeeId={other} />);
    await settleUntil(() => expect(rows().length).toBeGreaterThan(0));
    // Checked before the other person types, so the dots found below must come from `sendTyping`
    // and not from the opening.
    expect(screen.queryByTestId('animated typing dots container')).toBeNull();
    sendTyping(local.service.state, other, user, true);
    await settleUntil(() =>
      expect(screen.getByTestId('animated typing dots container')).toBeTruthy(),
    );
    // The direction matters: `other` is the one typing and `user` the one told about it, as in the
    // call that started the dots.
    sendTyping(local.service.state, other, user, false);
    await settleUntil(() =>
      expect(screen.queryByTestId('animated typing dots container')).toBeNull(),
    );
    // Closing the connection may still change state in the mounted screen, so it runs within
    // `act`. Left open, it would outlive the test.
    await act(async () => EventsInbox.shared(user).controlConnection(false));
    typing.unsubscribe();
  });
});
