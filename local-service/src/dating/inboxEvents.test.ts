/*
 * Drives a real service over HTTP and checks what a user's inbox then holds. The first suite posts
 * control requests and compares the events that follow, or the refusal status. The second confirms
 * an address and follows the coins, the event and the offer. Each test gets its own service, so
 * balances and events don't carry over from one to the next.
 */
import { startLocalService, type LocalService } from '../server';

let service: LocalService;

// Port 0 lets the system pick a free port, which is why requests build their address from
// `service.url`.
beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

const alice = { authorization: 'Token token="token-alice"' };

const inject = (body: unknown) =>
  fetch(`${service.url}/__control/inbox-events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Alice's events after the present place, as her app would poll them. */
async function aliceEventsAfter(run: () => Promise<unknown>) {
  // This read has to come before `run`: its `sync` marks the present place, and the second poll
  // starts from there. Taken afterwards, the mark would already lie past the events under test.
  const init = (await (await fetch(`${service.url}/events/1001`, { headers: alice })).json()) as {
    sync: string;
  }[];
  await run();
  const response = await fetch(`${service.url}/events/1001?sync=${init[0].sync}`, {
    headers: alice,
  });
  return (await response.json()) as { label?: string; payload?: Record<string, any> }[];
}

describe('inbox events by control', () => {
  // [request, label, what the payload holds]
  it.each([
    [
      { kind: 'like', otherId: '1002' },
      'event.users.events.added',
      { type: 'like.user', 'holder-id': '1001', 'user-id': '1002' },
    ],
    [
      { kind: 'match', otherId: '1002', super: true },
      'event.users.events.added',
      { type: 'message', payload: { 'text-id': 'match-added', meta: { super: true } } },
    ],
    [{ kind: 'visit', otherId: '1003' }, 'event.users.events.added', { type: 'user.examined' }],
    [{ kind: 'daily-coins', amount: 5 }, 'dailycoins.received', { amount: 5 }],
    [
      { kind: 'free-icebreaker', otherId: '1002' },
      'event.dialogs.messages.icebreaker.free.available',
      { 'sender-id': '1001', 'recipient-id': '1002' },
    ],
    [
      { kind: 'moderation', contentType: 'photo', isThumbnail: true },
      'notification:event.moderation.info.required',
      { contentType: 'photo', meta: { isThumbnail: true } },
    ],
    [
      { kind: 'message', otherId: '1002', text: 'Hi Alice!' },
      'message:message:v2',
      { sender: '1002', recipient: '1001', text: 'Hi Alice!', status: 1 },
    ],
  ])('%j reaches the inbox as "%s"', async (request, label, payload) => {
    const events = await aliceEventsAfter(async () => {
      // The row is spread after `userId`, so a row with its own `userId` would replace Alice's.
      const response = await inject({ userId: '1001', ...request });
      expect(response.status).toBe(200);
    });
    // `toMatchObject` ignores extra fields, so a row lists only what matters to it. If no event
    // has the label, the value is undefined and the assertion fails.
    expect(events.find((event) => event.label === label)?.payload).toMatchObject(payload);
  });

  // The user is checked before the kind, so an unknown kind gets 400 only because 1001 exists. In
  // the last row 9999 is the sender, and having no token gives 404.
  it.each([
    [{ kind: 'like', userId: '9999', otherId: '1002' }, 404],
    [{ kind: 'like', userId: '1001' }, 400],
    [{ kind: 'unknown', userId: '1001' }, 400],
    [{ kind: 'message', userId: '1001', otherId: '9999' }, 404],
  ])('%j is refused with %s', async (request, status) => {
    expect((await inject(request)).status).toBe(status);
  });
});

describe('confirming the address', () => {
  const confirm = () =>
    fetch(`${service.url}/__control/email-confirmations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '1001' }),
    });
  const read = async (path: string) =>
    (await (await fetch(`${service.url}${path}`, { headers: alice })).json()) as any;

  it('credits the offered coins once, tells the inbox and closes the offer', async () => {
    const before = (await read('/credits/accounts/1001/balance')).balance as number;
    // Confirming twice shows the second has no effect: the balance rises by 20, not 40, and one
    // granted event appears.
    const events = await aliceEventsAfter(async () => {
      await confirm();
      await confirm();
    });
    expect((await read('/credits/accounts/1001/balance')).balance).toBe(before + 20);
    expect(events.filter((event) => event.label === 'event.benefits.codes.granted')).toEqual([
      expect.objectContaining({ payload: { type: 'confirmationcoins', 'user-id': '1001' } }),
    ]);
    expect(await read('/benefits/codes/1001/confirmationcoins/allowed')).toEqual({
      result: false,
      amount: 0,
    });
    // The closed offer reports amount 0 above, yet the benefit itself still reads 20 credits.
    expect((await read('/benefits/codes/1001/confirmationcoins')).benefit).toEqual({
      credits: 20,
      tag: 'bonus.confirmationcoins',
    });
  });
});
