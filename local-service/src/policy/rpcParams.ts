/*
 * Lists, for each socket service, the params its methods read and how large each may be, in the
 * form badParamOf checks. Two degrees of strictness are mixed on purpose: typed schemas such as
 * id, count and limit refuse a wrong kind outright, while sized ones bound only the size and leave
 * the kind to the handler. A param missing from a method's entry passes unchecked, so a handler
 * that begins to read a new one needs it added here. The building blocks are shared, so a change
 * to anyId or address moves the bound of every method using it.
 */
import { MAX_ABOUT_LENGTH, REPORT_FIELDS } from '../streaming/streamingPeople';
import { MAX_FIELD_LENGTH } from '../accounts/users';
import {
  entryOf,
  id,
  list,
  LONG_TEXT_LENGTH,
  MAX_PAGE_SIZE,
  NO_PARAMS,
  pageSize,
  paramsOf,
  reported,
  REPORT_DEPTH,
  sized,
  text,
  whole,
  type ParamsSchema,
} from '../routeRows/paramsSchema';

export { REPORT_DEPTH } from '../routeRows/paramsSchema';

/** A count from one up, as pages and page sizes. */
const count: ParamsSchema = Object.freeze({ ...whole, minimum: 1 });
/**
 * A profile field that may be set to a text or to null. The length applies to texts only, so null
 * passes whatever the limit, and so does an empty text. A number is refused here, before the
 * handler.
 */
const editable = (maxLength: number): ParamsSchema =>
  Object.freeze({ type: ['string', 'null'], maxLength });

/** The most ids the app asks about at once: a page of the streams list. */
export const MAX_IDS_AT_ONCE = 100;
/** A session description of a browser or a phone, simulcast and every codec included. */
export const MAX_SDP_LENGTH = 100_000;
/** A whole gathering's candidates of a device with many interfaces, sent in one list. */
export const MAX_CANDIDATES = 200;
/**
 * For the jwt and token of the sign-in calls, which would not fit the 256 units a sized text gets
 * by default.
 */
const TOKEN_LENGTH = 8_192;
/**
 * For the uris of thumbnails, attachments and paid files.
 */
const ADDRESS_LENGTH = 2_048;

/**
 * Despite the name it demands no id: it has no type, so an empty text, a number within safe
 * integers, true or null all pass and get the handler's own answer. What it stops is size: a text
 * of 257 units, a list with anything in it, or an object with any field. Use id instead where an
 * empty or non-text value must be refused here.
 */
const anyId = sized();
/**
 * A function because the limits differ by method: 32 tags, 64 experiment keys, 100 streamers. A
 * value that is not a list still goes through to the handler if it is small.
 */
const ids = (maxItems: number) => sized({ items: { of: anyId, maxItems } });
/**
 * For what people write themselves, such as messages, post texts and goal texts.
 */
const anyText = sized({ maxLength: LONG_TEXT_LENGTH });
const address = sized({ maxLength: ADDRESS_LENGTH });
/**
 * Numbers get no range at all, so even 1e300 reaches the handler, which refuses it in its own
 * words. A text sent in its place is still held to 256 units. The test of the schemas lists the
 * params that may be left open this way, so a further use needs an entry there.
 */
const amount = sized({ range: 'handler' });
/**
 * Looser than count: page 0 goes to the handler here, while count refuses it as invalid.
 */
const page = sized();
/**
 * From 1 to 200 and whole, so 0, 201 and "20" are all refused here. pageSize has the same top but
 * lets 0 and texts through to the handler.
 */
const limit: ParamsSchema = Object.freeze({ ...count, maximum: MAX_PAGE_SIZE });

/**
 * The outer object takes only type and sdp; a third field gets the whole param refused, under the
 * name jsep, offer or answer that the method gives it. The sdp needs its own limit, as the default
 * of 256 would refuse any real session description.
 */
const description = sized({
  properties: { type: sized(), sdp: sized({ maxLength: MAX_SDP_LENGTH }) },
});
/**
 * Shared by the streaming and the video call methods, so both take the same 200 at most. An entry
 * may have fields beyond the four named, but maxProperties counts them all: with the four present,
 * twelve more fit and a thirteenth is refused.
 */
const candidates = sized({
  items: {
    of: entryOf({
      candidate: sized({ maxLength: 1_024 }),
      sdpMid: anyId,
      sdpMLineIndex: sized(),
      usernameFragment: anyId,
    }),
    maxItems: MAX_CANDIDATES,
  },
});

/**
 * For data the client composes freely, so its fields cannot be listed: analytics payloads and the
 * meta of streams and sign-ins. Nesting is what runs out first in the tests: REPORT_DEPTH levels
 * pass, one more is refused.
 */
const ownReport = reported(REPORT_DEPTH);

/**
 * The keys are typed from REPORT_FIELDS, which ties this to the field list kept beside the
 * streaming people. Only userId is strict, because reports.create requires it and a report needs
 * someone to be about; the rest may be absent. In meta, messageText is the one field allowed, and
 * an empty meta passes.
 */
const userReport: Readonly<Record<(typeof REPORT_FIELDS)[number], ParamsSchema>> = Object.freeze({
  userId: id,
  streamId: anyId,
  messageId: anyId,
  reasonKey: anyId,
  type: anyId,
  meta: sized({ properties: { messageText: anyText } }),
});

/** As many files as a post takes in the app. */
const MAX_POST_FILES = 10;

/**
 * At most 7 days with 24 spans each, so 168 spans in all. Only the counts are bounded: the same
 * day twice, or a span that ends before it starts, is left to the handler. Being a list schema, it
 * refuses a value that is not a list. A fault deep inside, say at /schedule/0/values/3/from, is
 * still reported as 'schedule'.
 */
const schedule = list(
  entryOf({
    dayOfWeek: sized(),
    values: sized({ items: { of: entryOf({ from: sized(), to: sized() }), maxItems: 24 } }),
  }),
  7,
);

/**
 * The params each method reads and refuses as invalid today. A method whose handler answers a
 * bad param in words of its own (a 400 that names it, a 404) is given only what that handler
 * leaves unchecked, so its answer stays as the app knows it.
 */
export const STREAMING_PARAMS: Readonly<Record<string, ParamsSchema>> = Object.freeze({
  'users.signIn': paramsOf({ jwt: sized({ maxLength: TOKEN_LENGTH }) }),
  'analytics.newEvent': paramsOf({ event: anyId, payload: ownReport }),
  'battles.accept': paramsOf({ battleId: id }, ['battleId']),
  'battles.create': paramsOf({ streamId: id }, ['streamId']),
  'battles.decline': paramsOf({ battleId: id }, ['battleId']),
  'battles.getActiveByStreamId': paramsOf({ streamId: id }, ['streamId']),
  'contests-top-streamers.listTopStreamers': paramsOf(
    { contestId: id, round: { ...whole, minimum: 0 }, limit },
    ['contestId', 'round'],
  ),
  'contests.getById': paramsOf({ id, fields: list(text, 64) }, ['id']),
  'diamonds.getCount': paramsOf({ recipient: id }, ['recipient']),
  'diamonds.getCountByReference': paramsOf({ recipient: id, reference: id }, [
    'recipient',
    'reference',
  ]),
  'diamonds.getTransactions': paramsOf({ recipient: id, reference: id, pageSize }, [
    'recipient',
    'reference',
  ]),
  'diamonds.searchTopSenders': paramsOf({
    recipientId: anyId,
    reference: anyId,
    battleId: anyId,
    battleRoundNum: sized(),
    dateFrom: anyId,
    dateTo: anyId,
    page,
    pageSize,
  }),
  'diamonds.searchTopStreamers': paramsOf({ dateFrom: anyId, dateTo: anyId }),
  'experiments-participants.searchAllByKeys': paramsOf({ keys: ids(64) }),
  'gifts-belt.getForCurrentUser': NO_PARAMS,
  'gifts.get': paramsOf({ id: anyId }),
  'gifts.list': NO_PARAMS,
  'messages.getAttachment': paramsOf({ id: anyId }),
  'messages.getUnreadMessagesCount': paramsOf({ group: anyId }),
  'messages.list': paramsOf({
    collocutor: anyId,
    limit: pageSize,
    lastId: anyId,
    direction: anyId,
  }),
  'messages.listAttachments': NO_PARAMS,
  'messages.listConversations': paramsOf({ group: anyId, page, pageSize }),
  'messages.send': paramsOf({
    recipientId: anyId,
    text: anyText,
    attachments: sized({ items: { of: address, maxItems: 16 } }),
  }),
  'messages.setIsFavorite': paramsOf({ conversationId: anyId, isFavorite: sized() }),
  'messages.setRead': paramsOf({ senderId: anyId, lastId: anyId }),
  'payments.getResourceInfo': paramsOf({ uri: address }),
  'payments.payForFile': paramsOf({ uri: address }),
  'reports.create': paramsOf(userReport, ['userId']),
  'reports.getReasons': paramsOf({ type: { enum: ['stream', 'user'] } }, ['type']),
  'settings.list': paramsOf({ project: anyId }),
  'streaming.attachChannel': paramsOf({ streamId: anyId, channelId: anyId }),
  'streaming.cancelRequest': paramsOf({ requestId: id }, ['requestId']),
  'streaming.candidates': paramsOf({ channelId: anyId, candidates }),
  'streaming.create': paramsOf({
    channelId: anyId,
    tags: ids(32),
    description: anyText,
    thumbnailUri: address,
    meta: ownReport,
  }),
  'streaming.createChannel': paramsOf({ type: anyId, region: anyId }),
  'streaming.createGoal': paramsOf({
    streamId: anyId,
    templateKey: anyId,
    text: anyText,
    targetAmount: amount,
  }),
  'streaming.finish': paramsOf({ streamId: anyId }),
  'streaming.getById': paramsOf({ streamId: anyId }),
  'streaming.getFavorite': paramsOf({ pageSize }),
  'streaming.getIceServers': NO_PARAMS,
  'streaming.getMessages': paramsOf({ streamId: anyId, pageSize, battleId: anyId }),
  'streaming.getRegions': NO_PARAMS,
  'streaming.getStreamDuration': paramsOf({ streamId: anyId }),
  'streaming.joinChannel': paramsOf({ channelId: anyId, jsep: description }),
  'streaming.kick': paramsOf({ userId: id }, ['userId']),
  'streaming.list': paramsOf({ pageSize }),
  'streaming.listGoalTemplates': NO_PARAMS,
  'streaming.multistreamResponse': paramsOf({ requestId: id, streamId: anyId, response: anyId }, [
    'requestId',
  ]),
  'streaming.removeGoal': paramsOf({ streamId: anyId }),
  'streaming.searchByStreamerIds': paramsOf({ streamerIds: ids(MAX_IDS_AT_ONCE) }),
  'streaming.sendGift': paramsOf({
    streamId: anyId,
    recipientId: anyId,
    attachments: sized({ items: { of: address, maxItems: 1 } }),
  }),
  'streaming.sendMessage': paramsOf({ streamId: anyId, text: anyText }),
  'streaming.setCommentsAreBlocked': paramsOf({ streamId: anyId, to: anyId, isBlocked: sized() }),
  'streaming.setPaid': paramsOf({ streamId: anyId, state: anyId, diamonds: amount }),
  'streaming.subscribe': paramsOf({ streamId: anyId }),
  'streaming.switch': paramsOf({ channelId: anyId, streamId: anyId, participantChannelId: anyId }),
  'subscriptions-streamers-stats.getTotals': paramsOf({ date: text }, ['date']),
  'subscriptions-streamers-stats.searchSubscribersByMonth': paramsOf({ date: text }, ['date']),
  'subscriptions.getAvailableFeatures': paramsOf({ streamerId: anyId }),
  'subscriptions.getSubscriptionsState': paramsOf({ platform: anyId }),
  'subscriptions.searchActive': NO_PARAMS,
  'subscriptions.searchSubscribers': paramsOf(
    { page: count, pageSize: { ...count, maximum: 100 } },
    ['page', 'pageSize'],
  ),
  'subscriptions.subscribe': paramsOf({ streamerId: anyId, platform: anyId }),
  'subscriptions.unsubscribe': paramsOf({ streamerId: anyId }),
  'subscriptions.useFreeStreamEntry': paramsOf({ streamId: anyId }),
  'tags.getPersonalizedTagged': paramsOf({ value: anyId }),
  'user-details.isGiftSendConfirmationRequired': NO_PARAMS,
  'user-details.setGiftSendConfirmationRequired': paramsOf({
    isGiftSendConfirmationRequired: sized(),
  }),
  'user-posts.create': paramsOf(
    {
      text: anyText,
      isForVipOnly: sized(),
      fileAttachments: list(entryOf({ uploadKey: anyId }), MAX_POST_FILES),
    },
    ['fileAttachments'],
  ),
  'user-posts.getByPostId': paramsOf({ postId: id }, ['postId']),
  'user-posts.removeById': paramsOf({ postId: id }, ['postId']),
  'user-posts.searchByUserId': paramsOf(
    { userId: id, sinceDate: { type: ['string', 'null'], maxLength: 64 }, limit, onlyVip: sized() },
    ['userId', 'limit'],
  ),
  'user-statistic.getDaily': paramsOf({ dateFrom: text, dateTo: text }, ['dateFrom', 'dateTo']),
  'users.block': paramsOf({ user: id }, ['user']),
  'users.get': paramsOf({ id }, ['id']),
  'users.getByUserExternalId': paramsOf({ userExternalId: id }, ['userExternalId']),
  'users.listStreamersByIds': paramsOf({ ids: ids(MAX_IDS_AT_ONCE) }),
  'users.searchFollowers': paramsOf({ to: id, page, pageSize }, ['to']),
  'users.searchFollowing': paramsOf({ from: id, page, pageSize }, ['from']),
  'users.searchStreamersByName': paramsOf({ name: anyId }),
  'users.setUserIsFavorite': paramsOf({ user: id, isFavorite: sized() }, ['user']),
  'users.unblock': paramsOf({ user: id }, ['user']),
  'users.update': paramsOf({
    name: editable(MAX_FIELD_LENGTH),
    about: editable(MAX_ABOUT_LENGTH),
    gender: editable(MAX_FIELD_LENGTH),
    birthday: editable(MAX_FIELD_LENGTH),
    email: editable(MAX_FIELD_LENGTH),
    thumbnail: editable(MAX_FIELD_LENGTH),
  }),
});

/**
 * A set of params and not a schema, so it has to be spread into paramsOf. The video call and
 * banner services add their own fields to it, while the streaming service has a sign-in entry of
 * its own with jwt alone. None of these is required, so a sign-in without a jwt passes the schema
 * and is answered by the handler.
 */
const signIn = {
  jwt: sized({ maxLength: TOKEN_LENGTH }),
  timezoneOffset: anyId,
  meta: ownReport,
} as const;

/** A call's own id, as each call method names it. */
const call = paramsOf({ videocallId: anyId });

/**
 * Method names repeat between services: users.signIn is in all three tables with different params,
 * so they cannot be merged into one. listUsers is the strict entry here: both its params are
 * required, and page 0 or a pageSize of 201 is refused as invalid.
 */
export const VIDEO_CALLS_PARAMS: Readonly<Record<string, ParamsSchema>> = Object.freeze({
  'users.signIn': paramsOf({
    ...signIn,
    token: sized({ maxLength: TOKEN_LENGTH }),
    hidden: sized(),
    apiVersion: sized(),
    project: anyId,
  }),
  'videocalls.accept': paramsOf({ videocallId: anyId, answer: description }),
  'videocalls.cancelDial': paramsOf({ userId: anyId }),
  'videocalls.candidates': paramsOf({ videocallId: anyId, candidates }),
  'videocalls.decline': call,
  'videocalls.dial': paramsOf({ userId: anyId, offer: description }),
  'videocalls.finish': paramsOf({ callId: anyId }),
  'videocalls.getById': call,
  'videocalls.getICEServers': NO_PARAMS,
  'videocalls.getOffer': call,
  'videocalls.getSchedule': NO_PARAMS,
  'videocalls.getScheduleStatus': NO_PARAMS,
  'videocalls.getUserStatus': paramsOf({ userId: anyId }),
  'videocalls.heartbeat': call,
  'videocalls.listUsers': paramsOf({ pageSize: limit, page: count }, ['pageSize', 'page']),
  'videocalls.mediaDeviceStatusChange': paramsOf({
    videocallId: anyId,
    devices: sized({ properties: { camera: anyId, mic: anyId } }),
  }),
  'videocalls.notificationAcknowledgement': paramsOf({
    videocallId: anyId,
    pushType: anyId,
    action: anyId,
  }),
  'videocalls.setAvailability': paramsOf({ status: anyId }),
  'videocalls.streamStatus': call,
  'videocalls.updateSchedule': paramsOf({ schedule }, ['schedule']),
  'videocalls.updateScheduleStatus': paramsOf({ scheduleStatus: anyId }),
});

/**
 * The names in fields must be a list of texts, at most 64 of them and 256 units each; a single
 * text in place of the list is refused. An absent or empty list passes, and so does a project of
 * any kind within the default size.
 */
export const BANNERS_PARAMS: Readonly<Record<string, ParamsSchema>> = Object.freeze({
  'users.signIn': paramsOf({ ...signIn, apiVersion: sized(), project: anyId }),
  'banners.search': paramsOf({ project: anyId, fields: list(text, 64) }),
});
