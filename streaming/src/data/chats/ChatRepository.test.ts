/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom, skip } from 'rxjs';

import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { afterPushedEvents, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  pushStreamingEvent,
} from '../../../../local-service/src/streaming/streaming';
import {
  chatMessagesBetween,
  deleteStreamingAccount,
  setMessagesUnpaid,
  storeChatMessage,
} from '../../../../local-service/src/streaming/streamingMessages';
import { ChatAttachment } from './ChatAttachment';
import { ChatMessage } from './ChatMessage';
import { ChatRepository } from './ChatRepository';
import type { PageLoad } from './pageLoad';
import { setStreamingCoins } from '../../../../local-service/src/streaming/streamingGifts';

/**
 * Must stay the account that `beforeAll` signs in: the repository puts a reply into its log only
 * while the socket's user id equals its own `userId`.
 */
const ME = 's1001';
let pkg: LocalPackage;
/**
 * Taken at import time, before a case installs its own hook, so `afterEach` can put back exactly
 * what the module started with. The 'no host hook' case relies on that.
 */
const defaultPaymentHook = streamingModuleHooks.onPaymentNeeded;
const messageSent = jest.fn();

beforeAll(async () => {
  pkg = await startLocalPackage({ onMessageSent: messageSent });
  await pkg.signIn('1001');
  // Texts and catalogue items cost coins; these cases are about the chat, not the balance.
  setStreamingCoins(pkg.local.state, 's1001', 1000);
});

afterAll(() => pkg.stop());

// All cases share one running service and one hook object, so the paid flag, the hook and the
// recorded host calls are reset here. Stored messages are not removed, which is why cases that
// compare a whole log use a collocutor of their own.
afterEach(() => {
  streamingModuleHooks.onPaymentNeeded = defaultPaymentHook;
  setMessagesUnpaid(pkg.local.state, ME, false);
  messageSent.mockClear();
});

/**
 * Stores messages one second apart, sent in turn by both sides, and returns their ids oldest
 * first. The log is newest first, so expectations reverse this list before comparing.
 */
function seedLog(collocutor: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => {
    const fromMe = index % 2 === 0;
    return storeChatMessage(pkg.local.state, {
      senderId: fromMe ? ME : collocutor,
      recipientId: fromMe ? collocutor : ME,
      text: `line ${index}`,
      createdAt: new Date(Date.UTC(2024, 0, 1, 0, 0, index)).toISOString(),
    })._id;
  });
}

/**
 * Resolves with the first snapshot of exactly this length, including the one already held, since
 * the log replays its current value. A length that is never reached makes the case time out
 * instead of failing an assertion.
 */
const logOf = (repository: ChatRepository, length: number) =>
  firstValueFrom(repository.getChatHistory().pipe(filter((list) => list.length === length)));

const ids = (list: Iterable<ChatMessage>) => [...list].map((message) => message.id);

describe('the paged log', () => {
  // With 7 messages the first page is already shorter than 20, so the second ask sends nothing.
  // With 45 the pages bring 20, 20 and 5, and the third one ends the paging.
  it.each([
    // seeded, pages asked (each after the previous settled), lengths seen, requests sent
    [7, 2, [7], 1],
    [45, 3, [20, 40, 45], 3],
  ])(
    'of %i messages loads newest first and stops asking after a short page',
    async (seeded, asks, lengths, requests) => {
      const collocutor = seeded === 7 ? 's2001' : 's2002';
      const seededIds = seedLog(collocutor, seeded);
      const calls = countCalls(pkg.local, 'messages.list');
      const repository = ChatRepository.shared(ME, collocutor);
      let list = await logOf(repository, lengths[0]);
      // Counts from 1 because creating the repository has already asked for the first page.
      // `Math.min` repeats the last length when there are more asks than lengths: for 7 messages
      // the extra ask waits for 7 again, which the log already holds.
      for (let ask = 1; ask < asks; ask += 1) {
        repository.loadPreviousMessages();
        list = await logOf(repository, lengths[Math.min(ask, lengths.length - 1)]);
      }
      // A page asked after the short one would reach the service before a later call.
      await roundTrip(pkg.ws);
      expect(ids(list)).toEqual([...seededIds].reverse());
      expect(calls).toHaveLength(requests);
      expect(calls[0]).toEqual({ collocutor, limit: 20 });
      if (requests > 1) {
        // The first page of 45 holds indexes 44 down to 25, so the second request must continue
        // from the id at index 25, the oldest one held.
        expect(calls[1]).toEqual({
          collocutor,
          limit: 20,
          lastId: seededIds[25],
          direction: 'backward',
        });
      }
    },
  );
});

describe('a failed history load', () => {
  const refused = { error: { code: 500, message: 'history is down' } };
  // A row whose attachments are not a list fails the whole page as it is read.
  const garbage = { result: { rows: [{ _id: 'bad', attachments: 'none' }] } };
  // The load state replays its current value, so this resolves at once if nothing is running. A
  // caller must be sure the load it means has already begun.
  const settled = (repository: ChatRepository) =>
    firstValueFrom(repository.historyLoad.pipe(filter((load) => !load.isLoading)));
  // Reduces a load to the pair listed in the table's last column, with 'none' standing for a load
  // without an error.
  const failure = (load: PageLoad) => [load.page, load.error?.message ?? 'none'];

  it.each([
    // name, collocutor, answer of the failing load, the load that fails, what the screen is told
    ['the first page refused', 's3001', refused, 'first', ['first', 'history is down']],
    [
      'the first page unreadable',
      's3002',
      garbage,
      'first',
      ['first', 'Message attachments are not a list'],
    ],
    ['an older page refused', 's3003', refused, 'older', ['next', 'history is down']],
    ['a reload refused', 's3004', refused, 'reload', ['first', 'history is down']],
  ] as const)(
    'is shown when %s, keeps the log, and a retry loads it',
    async (_name, collocutor, answer, failing, shown) => {
      const seeded = seedLog(collocutor, 25);
      // `times: 1` spends the bad answer on a single request, so the retry further down gets the
      // stored messages.
      const ask = () =>
        answerStreamingMethod(pkg.local, { method: 'messages.list', times: 1, ...answer });
      // The constructor asks for the first page, so the bad answer has to be in place before
      // `shared` creates the repository.
      if (failing === 'first') ask();
      const repository = ChatRepository.shared(ME, collocutor);
      if (failing === 'first') {
        expect(failure(await settled(repository))).toEqual(shown);
        expect(await firstValueFrom(repository.getChatHistory())).toHaveLength(0);
      } else {
        // For the later failures the first page has to load properly; only then is the bad answer
        // armed, or the first load would use it up.
        await logOf(repository, 20);
        ask();
        if (failing === 'older') repository.loadPreviousMessages();
        else repository.reloadChat();
        // Without this wait `settled` could return the finished state of the first load, not the
        // outcome of the one just asked.
        await firstValueFrom(repository.historyLoad.pipe(filter((load) => load.isLoading)));
        expect(failure(await settled(repository))).toEqual(shown);
        // The failed load must leave the 20 newest of the 25 seeded messages in place.
        expect(ids(await firstValueFrom(repository.getChatHistory()))).toEqual(
          [...seeded].reverse().slice(0, 20),
        );
      }
      // Counting starts after the failure, so the list checked at the end holds the retry's
      // request alone.
      const calls = countCalls(pkg.local, 'messages.list');
      // A reload's retry is a reload: what came meanwhile goes first, not after the oldest.
      const meanwhile =
        failing === 'reload'
          ? storeChatMessage(pkg.local.state, {
              senderId: collocutor,
              recipientId: ME,
              text: 'meanwhile',
              createdAt: new Date(Date.UTC(2024, 0, 1, 0, 1)).toISOString(),
            })._id
          : undefined;
      repository.retryHistory();
      // `retryHistory` sets the loading state before it returns, so `settled` cannot pick up the
      // earlier failure here. The page kind stays the same and the error is gone.
      expect(failure(await settled(repository))).toEqual([shown[0], 'none']);
      const newest = [...seeded].reverse();
      // An older page adds the remaining 5 to make 25. A reload returns the new message plus the
      // 19 newest seeded ones, again 20 in all, and a first page returns the 20 newest.
      expect(ids(await firstValueFrom(repository.getChatHistory()))).toEqual(
        failing === 'older'
          ? newest
          : meanwhile
            ? [meanwhile, ...newest.slice(0, 19)]
            : newest.slice(0, 20),
      );
      // Of 25 messages the first page holds indexes 24 to 5, so the retry of an older page must
      // repeat the cursor at index 5. The other two retries carry no cursor.
      expect(calls).toEqual([
        failing === 'older'
          ? { collocutor, limit: 20, lastId: seeded[5], direction: 'backward' }
          : { collocutor, limit: 20 },
      ]);
    },
  );

  it('asks nothing on a retry while no load failed', async () => {
    seedLog('s3005', 3);
    const repository = ChatRepository.shared(ME, 's3005');
    await logOf(repository, 3);
    const calls = countCalls(pkg.local, 'messages.list');
    repository.retryHistory();
    await roundTrip(pkg.ws);
    expect(calls).toEqual([]);
  });
});

describe('the payment road of a text', () => {
  // Columns: name, whether a hook is installed, final state, number of send requests, whether the
  // host hears of a sent message. Only the paying host gets a second request, as the first was
  // refused for lack of payment.
  it.each([
    ['the host declines', true, 'paymentRequired', 1, false],
    ['the host pays', true, 'sent', 2, true],
    ['no host hook', false, 'paymentRequired', 1, false],
  ])('%s', async (_name, hasHook, state, sends, told) => {
    const asked: unknown[][] = [];
    if (hasHook) {
      const pays = state === 'sent';
      streamingModuleHooks.onPaymentNeeded = (price, reason, source, answer) => {
        asked.push([price, reason, source]);
        // Cleared before the answer is given, because a positive answer starts the second send
        // straight away and that send has to be accepted.
        if (pays) setMessagesUnpaid(pkg.local.state, ME, false);
        answer(pays);
      };
    }
    const calls = countCalls(pkg.local, 'messages.send');
    setMessagesUnpaid(pkg.local.state, ME, true);
    const result = await firstValueFrom(ChatRepository.shared(ME, 's2003').sendMessage('pay me'));
    expect(result.state).toBe(state);
    expect(calls).toHaveLength(sends);
    expect(asked).toEqual(hasHook ? [[1, 'sendMessage', 'privateChat']] : []);
    expect(messageSent.mock.calls).toEqual(
      told ? [[{ price: 1, recipientId: 's2003', isPaid: true }]] : [],
    );
  });

  // Columns: name, whether the service asks for payment first, whether the host pays. The report
  // is expected once in each case, even when the gift was declined and not sent.
  it.each([
    ['sent at once', false, false],
    ['declined', true, false],
    ['paid and sent again', true, true],
  ])('a gift makes one gift report when %s', async (_name, unpaid, pays) => {
    const reports: unknown[] = [];
    const subscription = GiftsActions.shared().buttonIntent.subscribe((click) =>
      reports.push(click),
    );
    streamingModuleHooks.onPaymentNeeded = (_price, _reason, _source, answer) => {
      // A host that pays lifts the refusal; one that declines leaves it standing, so the outcome
      // follows `pays` alone.
      setMessagesUnpaid(pkg.local.state, ME, !pays);
      answer(pays);
    };
    setMessagesUnpaid(pkg.local.state, ME, unpaid);
    const gift = new ChatAttachment({
      _id: 'gift-5',
      price: 10,
      group: 'Gifts',
      type: 'gift',
      uri: 'u',
    });
    const sends = countCalls(pkg.local, 'messages.send');
    await firstValueFrom(ChatRepository.shared(ME, 's2004').sendChatAttachment(gift));
    subscription.unsubscribe();
    expect(reports).toEqual([{ source: 'privateChat', recipient: 's2004' }]);
    // A paid retry repeats the same request, so two equal entries are expected then and one
    // otherwise. The attachment is named by the catalogue id, not by the `uri` 'u' given above.
    expect(sends).toEqual(
      Array(unpaid && pays ? 2 : 1).fill({
        recipientId: 's2004',
        text: '',
        attachments: ['gift://gift-5'],
      }),
    );
  });

  it('tells the host of a photo as paid, and its placeholder gives way to the one server message', async () => {
    const repository = ChatRepository.shared(ME, 's1002');
    const placeholder = ChatMessage.createUploadMessage(ME, 's1002', 'image://file:///p.jpg');
    repository.pushMessage(placeholder);
    // A photo's own send does not add it to the log, because a placeholder already stands there.
    // The server's message gets in through its event or through `markMessageAsUploaded`.
    const result = await firstValueFrom(
      repository.sendChatAttachment({ type: 'image', uri: '/messages/s1001/s1002/1.jpg' }),
    );
    expect(result.state).toBe('sent');
    expect(messageSent).toHaveBeenCalledWith({ price: 3, recipientId: 's1002', isPaid: true });
    // The service pushes the sent photo's event before its reply; either way the log shows it once.
    await firstValueFrom(
      repository
        .getChatHistory()
        .pipe(
          filter((list) => list.toArray().some((message) => message.id === result.message?._id)),
        ),
    );
    // The event has already brought the server's message by now, so this call has to drop the
    // placeholder instead of putting the same id in twice.
    repository.markMessageAsUploaded(placeholder.id, undefined, undefined, result.message);
    const list = await firstValueFrom(repository.getChatHistory());
    expect(ids(list)).toEqual([result.message?._id]);
    expect(list.at(0)?.chatAttachment?.origin).toBe(
      `${pkg.local.url}/streaming-chat-media/messages/s1001/s1002/1.jpg?preview=0`,
    );
  });
});

describe('sends', () => {
  it('to a deleted account fail and mark the collocutor unavailable for good', async () => {
    deleteStreamingAccount(pkg.local.state, 's1003');
    const repository = ChatRepository.shared(ME, 's1003');
    const result = await firstValueFrom(repository.sendMessage('still there?'));
    // The deletion text is kept in the result because the repository reads it there to switch the
    // availability off.
    expect(result).toEqual({ state: 'sendingFailed', message: { text: 'USER_WAS_DELETED' } });
    expect(await firstValueFrom(repository.collocutorIsAvailable)).toBe(false);
  });

  // The service pushes an event for the sent message by itself; the second case pushes the same
  // record once more after the reply. Event, reply and repeat share one id, so the log must keep
  // one entry.
  it.each([
    ['its event comes before the reply', false],
    ['its event comes again after the reply', true],
  ])('show an own message once when %s', async (_name, echoAgain) => {
    const collocutor = echoAgain ? 's1004' : 's1005';
    const repository = ChatRepository.shared(ME, collocutor);
    await firstValueFrom(repository.getChatHistory());
    const result = await firstValueFrom(repository.sendMessage('once'));
    if (echoAgain) {
      pushStreamingEvent(pkg.local, {
        userId: ME,
        event: 'event.messages.new',
        params: { lastMessage: result.message, collocutor: { _id: collocutor } },
      });
    }
    // The count means something only after the pushed events have been handled; checked earlier, a
    // duplicate could still be on its way.
    await afterPushedEvents(pkg.local, pkg.ws, ME);
    const list = await firstValueFrom(repository.getChatHistory());
    expect(list.toArray().filter((message) => message.text === 'once')).toHaveLength(1);
  });

  // Duplicates are told apart by id and not by text, so two equal texts sent side by side must
  // both be stored.
  it('give two messages for two equal sends', async () => {
    const repository = ChatRepository.shared(ME, 's1006');
    await Promise.all([
      firstValueFrom(repository.sendMessage('twice')),
      firstValueFrom(repository.sendMessage('twice')),
    ]);
    expect(chatMessagesBetween(pkg.local.state, ME, 's1006')).toHaveLength(2);
  });
});

describe('read marks', () => {
  // Oldest first: an unread one, a read one, then four unread.
  const unreadFlags = [true, false, true, true, true, true];
  let repository: ChatRepository;
  let seeded: string[];

  beforeAll(async () => {
    // The returned ids keep the order of the flags, so `seeded[4]` is the message with the text
    // 'm4'.
    seeded = unreadFlags.map(
      (unread, index) =>
        storeChatMessage(pkg.local.state, {
          senderId: ME,
          recipientId: 's1007',
          text: `m${index}`,
          unread,
          createdAt: new Date(Date.UTC(2024, 0, 2, 0, 0, index)).toISOString(),
        })._id,
    );
    repository = ChatRepository.shared(ME, 's1007');
    await logOf(repository, unreadFlags.length);
  });

  // Reads the unread flags of the current snapshot keyed by text, so an expectation does not
  // depend on the log's order.
  const unreadByText = async () =>
    Object.fromEntries(
      (await firstValueFrom(repository.getChatHistory())).toArray().map((m) => [m.text, m.unread]),
    );

  // The first case sends an id that is in the log, so only the collocutor check can turn it away.
  // In the second, -1 selects the id 'missing', which gets past that check and must fail the
  // lookup.
  it.each([
    ['another collocutor', 's2001', 4],
    ['an id not in the log', 's1007', -1],
  ])('for %s change nothing and emit nothing', async (_name, collocutorId, at) => {
    const emitted = jest.fn();
    // The history replays its current snapshot on subscribing; skipping that one leaves only
    // emissions caused by the event.
    const subscription = repository.getChatHistory().pipe(skip(1)).subscribe(emitted);
    pushStreamingEvent(pkg.local, {
      userId: ME,
      event: 'event.messages.read',
      params: { collocutorId, lastId: at < 0 ? 'missing' : seeded[at] },
    });
    await afterPushedEvents(pkg.local, pkg.ws, ME);
    subscription.unsubscribe();
    expect(emitted).not.toHaveBeenCalled();
  });

  it('clear the marked entry and older ones up to the first one already read', async () => {
    // Marking m4 clears m4, m3 and m2, then stops at m1, which was read already. So m0 keeps its
    // unread flag although it is older, and m5 is newer than the mark and stays untouched.
    pushStreamingEvent(pkg.local, {
      userId: ME,
      event: 'event.messages.read',
      params: { collocutorId: 's1007', lastId: seeded[4] },
    });
    // Position 1 is m4, as the newest message m5 stands at 0. Waiting for its flag shows that the
    // event has been applied.
    await firstValueFrom(
      repository.getChatHistory().pipe(filter((list) => list.at(1)?.unread === false)),
    );
    expect(await unreadByText()).toEqual({
      m0: true,
      m1: false,
      m2: false,
      m3: false,
      m4: false,
      m5: true,
    });
  });
});
