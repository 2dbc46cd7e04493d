/*
 * Registers HTTP routes under one control path through which tests change and read what the call
 * service works with. A handler that takes input checks its untyped fields, turns a named person
 * into a streaming id and passes the values to the module that keeps them; a refusal carries a
 * short code in `error`. The routes work on the same `state` as the call engine, so a change shows
 * in the next listing or call. The GET routes at the end report records that calls leave behind.
 */
import { fail, ok } from '../http';
import { CONTROL_BODY } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import { streamingCoins, setStreamingCoins } from '../streaming/streamingGifts';
import { streamingUser, streamingUserIdOf } from '../streaming/streaming';
import { setVideoCallsWallTime, videoCallsWallTime } from '../videoCallsClock';
import { CALL_EVENT_ACTIONS, controlCallEvents, type CallEventAction } from './videoCallsDelivery';
import { callLedger } from './videoCallsLedger';
import { dropCallLeg } from './videoCallsLegs';
import {
  isSeedStreamer,
  markSeedStreamersSignedIn,
  timezoneOffsetMinutes,
} from './videoCallsPresence';
import {
  acknowledgements,
  callPushes,
  callRequests,
  callSignIns,
  CALL_SIDES,
  controlCall,
  videoCalls,
  type CallSide,
} from './videoCallsRecords';
import { scheduleOf, scheduleStatusOf } from './videoCallsSchedule';
import {
  changeVideoCallsSettings,
  isVideoCallAvailability,
  setAvailability,
  setVideoCallIceServers,
  videoCallsSettings,
} from './videoCallsSettings';

type Body = Record<string, unknown>;
/**
 * A body that is null, a list or plain text reads as an empty object, so the check of each field
 * gives the answer instead of destructuring throwing.
 */
const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

/** A person named by a dating id ("1001") or a streaming id ("s1001"). */
function callsUserOf(state: LocalService['state'], id: unknown): string | undefined {
  // A query parameter that is missing arrives as null and ends here, which the routes answer with
  // 404.
  if (typeof id !== 'string' || id === '') return undefined;
  // An id of digits alone is a dating id and is converted ("2003" becomes "s2003"); other text is
  // looked up as it stands.
  const streamingId = /^\d+$/.test(id) ? streamingUserIdOf(id) : id;
  return streamingUser(state, streamingId) ? streamingId : undefined;
}

/**
 * Left out, it means until released. Zero is refused because a rule with nothing remaining would
 * never apply to an event.
 */
const isTimes = (times: unknown) =>
  times === undefined || (Number.isSafeInteger(times) && (times as number) > 0);

/**
 * The call service's test hooks: settings, coins, availability, seed streamers on calls, the time
 * of day, events, legs and records.
 */
export function registerVideoCallsControl(local: LocalService) {
  const { rest, state, media } = local;
  const base = '/__control/videocalls';

  rest.get(`${base}/settings`, () => ok(videoCallsSettings(state)));
  rest.route({
    method: 'POST',
    path: `${base}/settings`,
    body: CONTROL_BODY,
    handler: ({ body }) => {
      // A call copies its price and minute length when billing starts, so a change here leaves a
      // call already billing on its old tariff.
      const changed = changeVideoCallsSettings(state, body);
      return 'error' in changed ? fail(400, { error: changed.error }) : ok(changed.settings);
    },
  });

  rest.route({
    method: 'POST',
    path: `${base}/coins`,
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const { userId, coins } = bodyOf(body);
      const user = callsUserOf(state, userId);
      if (!user) return fail(404, { error: 'unknown-user' });
      // Zero is allowed, which lets a test leave a caller unable to pay; negative, fractional and
      // textual amounts are refused.
      if (!Number.isSafeInteger(coins) || (coins as number) < 0) {
        return fail(400, { error: 'coins-must-be-a-whole-number' });
      }
      setStreamingCoins(state, user, coins as number);
      return ok({ coins: streamingCoins(state, user) });
    },
  });
  rest.get(`${base}/coins`, ({ query }) => {
    const user = callsUserOf(state, query.get('userId'));
    if (!user) return fail(404, { error: 'unknown-user' });
    return ok({ coins: streamingCoins(state, user) });
  });

  rest.route({
    method: 'POST',
    path: `${base}/availability`,
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const { userId, status } = bodyOf(body);
      const user = callsUserOf(state, userId);
      if (!user) return fail(404, { error: 'unknown-user' });
      if (!isVideoCallAvailability(status)) return fail(400, { error: 'unknown-status' });
      // `userStatus` reads this for the listing, and `dial` answers 403 unless it is "available".
      setAvailability(state, user, status);
      return ok({ status });
    },
  });

  rest.route({
    method: 'POST',
    path: `${base}/iceServers`,
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const { iceServers } = bodyOf(body);
      if (!Array.isArray(iceServers)) return fail(400, { error: 'iceServers-must-be-a-list' });
      setVideoCallIceServers(state, iceServers);
      return ok({ iceServers });
    },
  });

  rest.route({
    method: 'POST',
    path: `${base}/events`,
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const { event, action, userId, times } = bodyOf(body);
      if (typeof event !== 'string' || event === '') return fail(400, { error: 'event-required' });
      if (!CALL_EVENT_ACTIONS.includes(action as CallEventAction)) {
        return fail(400, { error: 'unknown-action', actions: CALL_EVENT_ACTIONS });
      }
      if (!isTimes(times)) return fail(400, { error: 'times-must-be-a-positive-whole-number' });
      // No `userId` means the rule covers everybody. An unknown one must therefore be refused on
      // the next line: passed on as undefined, it would widen the rule from one person to all.
      const user = userId === undefined ? undefined : callsUserOf(state, userId);
      if (userId !== undefined && !user) return fail(404, { error: 'unknown-user' });
      // Answers `queued` for a hold or a drop, and for a release the number of held events sent.
      // `times` has no effect on a release.
      return ok(
        controlCallEvents(state, {
          event,
          action: action as CallEventAction,
          userId: user,
          times: times as number | undefined,
        }),
      );
    },
  });

  rest.route({
    method: 'POST',
    path: `${base}/legs/drop`,
    body: CONTROL_BODY,
    handler: async ({ body }) => {
      const { callId, leg } = bodyOf(body);
      // A call that ended stays in the map, so this refuses just the ids that have no record.
      if (typeof callId !== 'string' || !videoCalls(state).has(callId)) {
        return fail(404, { error: 'unknown-call' });
      }
      if (!CALL_SIDES.includes(leg as CallSide)) return fail(400, { error: 'unknown-leg' });
      // Awaited, so the reply goes out after the drop has run.
      return ok({ dropped: await dropCallLeg(media, callId, leg as CallSide) });
    },
  });

  // Seed streamers take no sign-in: marked, they are listed and rung, and their calls end missed.
  rest.route({
    method: 'POST',
    path: `${base}/presence`,
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const { userIds, timezoneOffset } = bodyOf(body);
      if (!Array.isArray(userIds)) return fail(400, { error: 'userIds-must-be-a-list' });
      // No offset means UTC. The check below compares with undefined because 0 is a valid offset
      // and a test for falsiness would refuse it.
      const offset = timezoneOffset === undefined ? 0 : timezoneOffsetMinutes(timezoneOffset);
      if (offset === undefined) return fail(400, { error: 'timezoneOffset-must-be-like-+0130' });
      const users: string[] = [];
      // The whole list is checked before anybody is marked: with "s2001" and then "s9999" the
      // answer is 404 and s2001 stays unmarked.
      for (const id of userIds) {
        const user = callsUserOf(state, id);
        if (!user) return fail(404, { error: 'unknown-user' });
        if (!isSeedStreamer(state, user)) return fail(400, { error: 'not-a-seed-streamer' });
        users.push(user);
      }
      markSeedStreamersSignedIn(state, users, offset);
      return ok({ userIds: users });
    },
  });

  const nowOf = () => ({ now: new Date(videoCallsWallTime(state)).toISOString() });
  rest.get(`${base}/now`, () => ok(nowOf()));
  rest.route({
    method: 'POST',
    path: `${base}/now`,
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const { now } = bodyOf(body);
      // Anything but text becomes NaN, null included, so null is told apart first: it clears the
      // set time, while a missing `now` is refused.
      const at = typeof now === 'string' ? Date.parse(now) : Number.NaN;
      if (now !== null && Number.isNaN(at))
        return fail(400, { error: 'now-must-be-a-date-or-null' });
      // This moves the time that schedules are judged by. Ringing and billing run on
      // `videoCallsNow`, so a call under way neither times out nor is charged by it.
      setVideoCallsWallTime(state, now === null ? undefined : at);
      return ok(nowOf());
    },
  });

  rest.get(`${base}/schedule`, ({ query }) => {
    const user = callsUserOf(state, query.get('userId'));
    if (!user) return fail(404, { error: 'unknown-user' });
    // The two are reported separately because hours can be stored while the schedule is switched
    // off.
    return ok({ scheduleStatus: scheduleStatusOf(state, user), schedule: scheduleOf(state, user) });
  });

  // A call record holds sets, maps and cancel functions, which JSON cannot carry, so each goes
  // through `controlCall`. The map keeps the order in which calls were placed.
  rest.get(`${base}/calls`, () => ok({ calls: [...videoCalls(state).values()].map(controlCall) }));
  rest.get(`${base}/ledger`, () => {
    const { entries, earnings } = callLedger(state);
    // A Map would serialise as an empty object, so the earnings are spread into a plain one.
    return ok({ entries, earnings: Object.fromEntries(earnings) });
  });
  rest.get(`${base}/acknowledgements`, () => ok({ acknowledgements: acknowledgements(state) }));
  rest.get(`${base}/requests`, () => ok({ requests: callRequests(state) }));
  // `dial` adds an entry here when the callee has no signed-in call socket; otherwise it sends the
  // incoming event instead.
  rest.get(`${base}/pushes`, () => ok({ pushes: callPushes(state) }));
  rest.get(`${base}/signIns`, () => ok({ signIns: callSignIns(state) }));
}
