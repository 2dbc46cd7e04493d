/*
 * Runs ChattingLinkHandler against the real moderation gate and a local service, with only the
 * navigator and the gate's user and tag sources replaced. Navigation calls collect in one shared
 * list and outgoing requests in another, and both are emptied before each test. The tests hand a
 * link to the handler, wait for the gate's decision, then compare the screens opened and the code
 * reports posted. The navigator has to be ready before the first link, so the suite waits for it
 * during setup.
 */
import { of } from 'rxjs';

import { api } from '#/api/api';
import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { showChat } from '#/user/moderation/showChat';

import { codeActivations } from '../../../../local-service/src/accounts/codes';
import { ChattingLinkHandler, type ChattingProps } from './ChattingLinkHandler';

const fixture = startLocalServiceForTests();
const ALICE = '1001';

const steps: [string, unknown][] = [];
const handle = {
  navigate: (name: string, params?: { type?: string }) => steps.push([name, params]),
  goBack: () => undefined,
  // Records a stack action as its type and screen name, so a pushed conversation reads "PUSH Chat"
  // and can't be confused with a plain navigate call.
  dispatch: (action: { type: string; payload?: { name?: string; params?: unknown } }) =>
    steps.push([`${action.type} ${action.payload?.name}`, action.payload?.params]),
  getRootState: () => undefined,
};

let sent: SentRequest[];
beforeAll(async () => {
  sent = recordRequests();
  // The listener is added before the navigator is set, so the ready signal can't be missed.
  const ready = new Promise<void>((resolve) => NavigatorBase.addOnNavigatorReadyListener(resolve));
  NavigatorBase.setNavigator(handle);
  await ready;
});
afterAll(() => NavigatorBase.setNavigator(null));
// Both lists are emptied in place: the navigator closure and the recorder keep writing to these
// same arrays, so assigning new ones to the names would lose later entries.
beforeEach(() => {
  steps.length = 0;
  sent.length = 0;
  setTestCredentials(ALICE, 'token-alice');
});

/** A handler over the real moderation gate, for a person who waits for moderation or not. */
function chatting(props: ChattingProps, moderated = false) {
  // Collects the promise of each gate call, because the handler returns nothing a test could
  // await.
  const openings: Promise<boolean>[] = [];
  const handler = new ChattingLinkHandler(() => props, {
    showChat: (params) => {
      const opening = showChat(params, {
        userId: of(ALICE),
        // The own "unapproved" tag is what makes the gate show the moderation notice in place of
        // the conversation.
        ownTags: () => of(moderated ? ['unapproved'] : []),
        targetTags: () => of([]),
      });
      openings.push(opening);
      return opening;
    },
  });
  /**
   * Resolves when the gate has decided and a request made after that has been sent, so that a
   * report started on the decision is on the record by then.
   */
  const settled = async () => {
    // When the link was ignored the list is empty and this resolves at once.
    await Promise.all(openings);
    // Only the sending of this request matters, so its failure is swallowed.
    await api.null.get().catch(() => undefined);
  };
  return { handler, settled };
}

/**
 * Narrows the record to code reports, leaving out the extra request that settled makes.
 */
const codePosts = () => sent.filter((request) => request.url.includes('/codes/'));
const signedIn: ChattingProps = { chatsEnabled: true, userId: ALICE };

describe('a dialogs link', () => {
  // ContactsTab comes first because the handler navigates there before it asks the gate to push
  // the conversation on top.
  const conversation = (id: string): [string, unknown][] => [
    ['ContactsTab', undefined],
    ['PUSH Chat', { id, isNavigationFromDeepLink: true }],
  ];

  // The path must be exactly "/dialogs/" plus ASCII letters and digits. In the second row
  // "/mobile" is dropped and the query is ignored, leaving "/dialogs/AB12" with its case kept. The
  // hyphen in "ab-1", a trailing slash, a further segment and a missing id each fail the match, so
  // not even ContactsTab opens.
  it.each<[string, [string, unknown][]]>([
    ['https://amoro.localhost/dialogs/ab1', conversation('ab1')],
    ['amoro://app/mobile/dialogs/AB12?x=1', conversation('AB12')],
    ['https://amoro.localhost/dialogs/ab-1', []],
    ['https://amoro.localhost/dialogs/ab1/', []],
    ['https://amoro.localhost/dialogs/ab1/photos', []],
    ['https://amoro.localhost/dialogs/', []],
    ['https://amoro.localhost/dialogs', []],
    ['https://amoro.localhost/people/ab1', []],
  ])('%s opens %j', async (link, opened) => {
    const { handler, settled } = chatting(signedIn);
    handler.handle(link);
    await settled();
    expect(steps).toEqual(opened);
  });

  it('opens the moderation notice instead while the own account waits for moderation', async () => {
    const { handler, settled } = chatting(signedIn, true);
    handler.handle('https://amoro.localhost/dialogs/ab1');
    await settled();
    // ContactsTab still opens, since the handler navigates there before the gate has decided.
    expect(steps).toEqual([
      ['ContactsTab', undefined],
      ['ModerationInfoModal', { type: 'moderating' }],
    ]);
  });

  it('does nothing while chats are off, and keeps nothing for when they are on again', async () => {
    const props: ChattingProps = { chatsEnabled: false, userId: ALICE };
    const { handler, settled } = chatting(props);
    handler.handle('https://amoro.localhost/dialogs/ab1?scenario=introductory');
    await settled();
    expect(steps).toEqual([]);

    // Changes the same object the handler reads through its props function, so the next link sees
    // chats on without a new handler.
    props.chatsEnabled = true;
    handler.handle('https://amoro.localhost/dialogs/cd2');
    await settled();
    expect(steps).toEqual(conversation('cd2'));
    // The dropped link was an introduction and the second link is not, so a report here could only
    // come from the first one having been kept.
    expect(codePosts()).toEqual([]);
  });
});

describe('an introductory dialogs link', () => {
  it('reports the introduction by the person of the path once the conversation is open', async () => {
    const { handler } = chatting(signedIn);
    handler.handle('https://amoro.localhost/dialogs/ab1?scenario=introductory');
    // Waits for the service's own state, which shows that the report arrived: the signed-in user
    // is the owner of the code and the id from the path is the sender.
    await eventually(() =>
      expect(codeActivations(fixture.service.state)).toEqual([
        {
          userId: ALICE,
          type: 'introductory',
          body: { code: 'introductory', 'sender-id': 'ab1' },
        },
      ]),
    );
    expect(codePosts()).toHaveLength(1);
  });

  // The scenario is compared as a whole string, so "introductory2" does not count. In the
  // moderated row the scenario is right, but the gate resolves without an open conversation and
  // the report is skipped.
  it.each<[string, string, boolean]>([
    ['another scenario', 'https://amoro.localhost/dialogs/ab1?scenario=welcome', false],
    [
      'a scenario that only looks alike',
      'https://amoro.localhost/dialogs/ab1?scenario=introductory2',
      false,
    ],
    [
      'the moderation notice shown instead',
      'https://amoro.localhost/dialogs/ab1?scenario=introductory',
      true,
    ],
  ])('posts nothing for %s', async (_case, link, moderated) => {
    const { handler, settled } = chatting(signedIn, moderated);
    handler.handle(link);
    await settled();
    // Proves that the link was acted on; without this, an ignored link would pass the check for no
    // posts as well.
    expect(steps.length).toBeGreaterThan(0);
    expect(codePosts()).toEqual([]);
  });

  it('still shows the conversation when the service refuses the report, and says why on the console', async () => {
    // Replaces console.debug to capture the message the handler writes when the report fails.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // The path ends with the signed-in user's id, not the sender's, who travels in the body.
      fixture.service.faults.failNext(
        { method: 'POST', path: `/codes/introductory/${ALICE}` },
        500,
      );
      const { handler, settled } = chatting(signedIn);
      handler.handle('https://amoro.localhost/dialogs/ab1?scenario=introductory');
      await settled();
      await eventually(() =>
        expect(debug).toHaveBeenCalledWith(
          'lastDeepLink error',
          expect.objectContaining({ _s: 'codes.post', status: 500 }),
        ),
      );
      // The conversation was pushed before the report was sent, so the refusal can't undo it.
      expect(steps).toEqual([
        ['ContactsTab', undefined],
        ['PUSH Chat', { id: 'ab1', isNavigationFromDeepLink: true }],
      ]);
      expect(codeActivations(fixture.service.state)).toEqual([]);
    } finally {
      // Restored in finally so that a failed expectation does not leave the console mocked for
      // later tests.
      debug.mockRestore();
    }
  });
});
