/*
 * Keeps what clients report about push notifications: device addresses and badge resets per user,
 * and message receipts and clicks in one shared list. The three list getters create and store an
 * empty list on first use, so route handlers change the state simply by altering the returned
 * array. Callers reading through the same getters see those live arrays.
 */
import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

export type PushAddress = { address: string; channel: string };

/** The device addresses a user has registered for pushes, in the order they came. */
export function pushAddressesOf(state: LocalState, userId: string): PushAddress[] {
  const all = state.collection<PushAddress[]>('push-addresses');
  let list = all.get(userId);
  if (!list) {
    list = [];
    // Without storing the new list, an address pushed onto it by the caller would be lost.
    all.set(userId, list);
  }
  return list;
}

/** Each badge reset of a user's cloud messages, with the text it carried. */
export function badgeResetsOf(state: LocalState, userId: string): unknown[] {
  const all = state.collection<unknown[]>('push-badge-resets');
  let list = all.get(userId);
  if (!list) {
    list = [];
    all.set(userId, list);
  }
  return list;
}

/** What the retention service heard: receipts ("open") and clicks of its pushes. */
export function retentionReportsOf(state: LocalState): { kind: string; messageId: unknown }[] {
  const all = state.collection<{ kind: string; messageId: unknown }[]>('retention-reports');
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

/**
 * Gives undefined unless both fields are non-empty strings, and copies just those two, so extra
 * body fields are never stored.
 */
function addressOf(body: unknown): PushAddress | undefined {
  const record = body as Partial<PushAddress> | undefined;
  if (typeof record?.address !== 'string' || record.address === '') return undefined;
  if (typeof record.channel !== 'string' || record.channel === '') return undefined;
  return { address: record.address, channel: record.channel };
}

export function registerPushAddresses({ rest, state }: LocalService) {
  rest.post('/notifications/addresses/:id', (request) => {
    const address = addressOf(request.body);
    if (!address) return fail(400, { error: 'address-and-channel-required' });
    const list = pushAddressesOf(state, request.params.id);
    // Registering the same address again still answers ok but adds no second entry.
    if (!list.some((entry) => entry.address === address.address)) list.push(address);
    return ok({});
  });
  rest.delete('/notifications/addresses/:id', (request) => {
    const address = addressOf(request.body);
    if (!address) return fail(400, { error: 'address-and-channel-required' });
    const list = pushAddressesOf(state, request.params.id);
    const index = list.findIndex(
      (entry) => entry.address === address.address && entry.channel === address.channel,
    );
    // An unmatched pair gives -1, and splice would then remove the last entry, so the check is
    // needed. Removing an unknown address still answers ok.
    if (index >= 0) list.splice(index, 1);
    return ok({});
  });
  rest.put('/notifications/cloudmessages/badges/:id', (request) => {
    badgeResetsOf(state, request.params.id).push(request.body);
    return ok({});
  });
  // The retention service's own paths, answered here as its stand-in.
  for (const kind of ['open', 'click']) {
    rest.post(`/messages/${kind}`, ({ body }) => {
      const messageId = (body as { messageId?: unknown } | undefined)?.messageId;
      // Only an absent id is refused; null or a number is kept as sent.
      if (messageId === undefined) return fail(400, { error: 'message-id-required' });
      retentionReportsOf(state).push({ kind, messageId });
      return ok({});
    });
  }
}
