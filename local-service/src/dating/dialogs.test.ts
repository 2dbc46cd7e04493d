/*
 * Drives the dialog routes over HTTP as the two members of one conversation, and once as an
 * outsider, covering repeated tags, held messages, paging, read marks and buying. The living world
 * is not started here, so sending is held back only by setPaymentRequired and the sender gets no
 * contact entry of their own. Results are checked in three places: the response, the event inbox
 * read by polled, and the state itself through conversation and userEvents. Each test has its own
 * service, but message ids come from a counter in the module, so tests take them from responses.
 */
import { pollUntil } from '../../../jest/polling';
import { startLocalService, type LocalService } from '../server';
import { creditAccount, creditCoins } from '../money/creditAccounts';
import { conversation, MESSAGE_PRICE, setPaymentRequired } from './dialogs';
import { userEvents } from './userEvents';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

const as = (token: string) => ({
  authorization: `Token token="${token}"`,
  'content-type': 'application/json',
});
const alice = as('token-alice');
const bruno = as('token-bruno');

async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  // An undefined body is left out altogether, since fetch refuses a GET that carries one.
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * Reads what publishEvent put in a person's inbox, which is separate from the contact events that
 * userEvents gives.
 */
async function polled(token: string, userId: string) {
  return (await call('GET', `/events/${userId}?sync=s000000000000`, as(token))).body as {
    label?: string;
    payload?: any;
  }[];
}

describe('dialogs', () => {
  it('makes one message per sender and tag, however often it is posted', async () => {
    const first = await call('POST', '/dialogs/messages/1001:1002', alice, {
      tag: 't1',
      text: 'hi',
    });
    const again = await call('POST', '/dialogs/messages/1001:1002', alice, {
      tag: 't1',
      text: 'hi',
    });
    expect(first.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);
    // The ids are swapped on purpose: the pair is keyed with the smaller number first, so both
    // orders find the same conversation.
    expect(conversation(service.state, '1002', '1001').messages).toHaveLength(1);
    const events = await polled('token-bruno', '1002');
    // A repeated post announces the message again, so the test looks at the first event and does
    // not count them.
    const messages = events.filter((event) => event.label === 'message:message:v2');
    expect(messages[0].payload).toMatchObject({ tag: 't1', status: 1, sender: '1001' });
    // The inbox carries the time in seconds.
    expect(messages[0].payload.timestamp).toBe(Math.floor(first.body.timestamp / 1000));
    // The stack is 1 because the repeat found the message already delivered and did not add to the
    // recipient's entry again.
    expect(userEvents(service.state, '1002')).toMatchObject([
      { type: 'message', 'user-id': '1001', stack: 1 },
    ]);
  });

  it('holds back an unpaid message and delivers it when posted again after payment', async () => {
    setPaymentRequired(service.state, '1001', true);
    // Status 2 is UNPAID: the message is stored under its tag but not delivered to the recipient's
    // contacts.
    const held = await call('POST', '/dialogs/messages/1001:1002', alice, { tag: 't2' });
    expect(held.body.status).toBe(2);
    setPaymentRequired(service.state, '1001', false);
    // The same tag finds the held message, whose status goes from 2 to 1 while its id stays.
    const paid = await call('POST', '/dialogs/messages/1001:1002', alice, { tag: 't2' });
    expect(paid.body).toMatchObject({ id: held.body.id, status: 1 });
  });

  it('pages newest first, marks read for the recipient only, and tells both inboxes', async () => {
    const older = await call('POST', '/dialogs/messages/1001:1002', alice, { tag: 'a' });
    // Pages go by time: the next message must come on a later millisecond.
    const olderAt = conversation(service.state, '1001', '1002').messages.at(-1)!.timestamp;
    // On equal timestamps the sort would keep "a" first, so omit=1 would return "b", and reading
    // "a" would mark "b" read as well.
    await pollUntil(
      () => Date.now() > olderAt,
      () => 'the clock stands still',
    );
    await call('POST', '/dialogs/messages/1001:1002', alice, { tag: 'b' });
    // Newest first the list is b, a; skipping one and taking one leaves a.
    const page = await call('GET', '/dialogs/messages/1001:1002?select=1&omit=1', bruno);
    expect(page.body.map((message: { tag: string }) => message.tag)).toEqual(['a']);

    // Alice sent this message, so her request gets a normal answer but marks nothing.
    await call('PUT', `/dialogs/messages/1001:1002/${older.body.id}`, alice, { read: true });
    expect(conversation(service.state, '1001', '1002').messages[0].read).toBe(false);
    // Marks what was sent to Bruno up to the time of "a"; "b" is later and stays unread.
    await call('PUT', `/dialogs/messages/1001:1002/${older.body.id}`, bruno, { read: true });
    expect(
      conversation(service.state, '1001', '1002').messages.map((message) => message.read),
    ).toEqual([true, false]);
    // The reader's inbox names the other person as attendee, while the sender's inbox gets the
    // seen event with both ids.
    expect(
      (await polled('token-bruno', '1002')).find((event) => event.label === 'message:read')
        ?.payload,
    ).toEqual({
      attendee: '1001',
    });
    expect(
      (await polled('token-alice', '1001')).find(
        (event) => event.label === 'event.dialogs.messages.seen',
      )?.payload,
    ).toEqual({
      sender: '1001',
      recipient: '1002',
    });
    // Both messages share one contact entry, and reading clears its whole stack.
    expect(userEvents(service.state, '1002')[0]).toMatchObject({ stale: true, stack: 0 });
  });

  it('sells a message to its recipient once, and keeps others out of the conversation', async () => {
    const sent = await call('POST', '/dialogs/messages/1001:1002', alice, { tag: 'c' });
    const path = `/dialogs/messages/sender/1001/recipient/1002/${sent.body.id}/buy`;
    // Bruno has no coins: the message is not opened, then it is, and costs its price.
    creditCoins(service.state, '1002', -creditAccount(service.state, '1002').balance);
    expect((await call('POST', path, bruno, {})).status).toBe(402);
    // The balance goes from 0 to 10 and the purchase takes 10, which is why 0 is expected
    // afterwards.
    creditCoins(service.state, '1002', MESSAGE_PRICE);
    expect((await call('POST', path, bruno, {})).body).toEqual({ Success: true });
    expect(creditAccount(service.state, '1002').balance).toBe(0);
    // The paid mark is checked before any coins are taken, so a second purchase answers false, not
    // 402.
    expect((await call('POST', path, bruno, {})).body).toEqual({ Success: false });
    expect((await call('POST', path, alice, {})).status).toBe(403);
    expect((await call('GET', '/dialogs/messages/1001:1002', as('token-chloe'))).status).toBe(403);
    // The tag is the one required field of a message, because it is what recognises a repeated
    // post.
    expect(
      (await call('POST', '/dialogs/messages/1001:1002', alice, { text: 'no tag' })).status,
    ).toBe(400);
  });
});
