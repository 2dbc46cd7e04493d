import { fail, ok } from '../http';
import { id, paramsOf, reported, REPORT_DEPTH, sized } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

export type PushAddress = { address: string; channel: string };

/** The device addresses a user has registered for pushes, in the order they came. */
export function pushAddressesOf(state: LocalState, userId: string): PushAddress[] {
  const all = state.collection<PushAddress[]>('push-addresses');
  let list = all.get(userId);
  if (!list) {
    list = [];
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

/** A device's push address on its channel; a token of any push service fits. */
const ADDRESS = paramsOf({ address: { ...id, maxLength: 4_096 }, channel: id }, [
  'address',
  'channel',
]);
const ADDRESS_REQUIRED = fail(400, { error: 'address-and-channel-required' });

export function registerPushAddresses({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/notifications/addresses/:id',
    body: ADDRESS,
    invalid: ADDRESS_REQUIRED,
    handler: ({ body: { address, channel }, params }) => {
      const list = pushAddressesOf(state, params.id);
      if (!list.some((entry) => entry.address === address)) list.push({ address, channel });
      return ok({});
    },
  });
  rest.route({
    method: 'DELETE',
    path: '/notifications/addresses/:id',
    body: ADDRESS,
    invalid: ADDRESS_REQUIRED,
    handler: ({ body: { address, channel }, params }) => {
      const list = pushAddressesOf(state, params.id);
      const index = list.findIndex(
        (entry) => entry.address === address && entry.channel === channel,
      );
      if (index >= 0) list.splice(index, 1);
      return ok({});
    },
  });
  rest.route({
    method: 'PUT',
    path: '/notifications/cloudmessages/badges/:id',
    body: reported(REPORT_DEPTH),
    handler: (request) => {
      badgeResetsOf(state, request.params.id).push(request.body);
      return ok({});
    },
  });
  // The retention service's own paths, answered here as its stand-in.
  for (const kind of ['open', 'click']) {
    rest.route({
      method: 'POST',
      path: `/messages/${kind}`,
      // The message's id is kept as the retention service names it, a text or a number.
      body: paramsOf({ messageId: sized({ maxLength: 1_024 }) }, ['messageId']),
      invalid: fail(400, { error: 'message-id-required' }),
      handler: ({ body: { messageId } }) => {
        retentionReportsOf(state).push({ kind, messageId });
        return ok({});
      },
    });
  }
}
