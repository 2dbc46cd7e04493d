/*
 * Builds, once at load, the frozen table that tells for each method of the three socket services
 * who may call it, whose block refuses the call, what it costs, how other people's records go out
 * and which params it reads. Each service starts from a list of names that all get the plain
 * signed-in row; special rows then replace it where a method differs, and the params schemas are
 * joined on last by method name. A new method therefore needs its name in the list and a schema,
 * and a special row only when the plain one does not fit.
 */
import type { RpcRow } from '../routeRows/rpcRow';
import { counterpartOf } from './counterparts';
import type { ParamsSchema } from '../routeRows/paramsSchema';
import { BANNERS_PARAMS, STREAMING_PARAMS, VIDEO_CALLS_PARAMS } from './rpcParams';

/** Every method of every JSON-RPC service but the sign-in asks for a signed-in socket. */
const SIGNED_IN: RpcRow = Object.freeze({ caller: 'signed-in', stranger: 'none' });
/**
 * Open to anyone because a socket has no user until this call succeeds; asking for a sign-in here
 * would lock everybody out.
 */
const SIGN_IN: RpcRow = Object.freeze({ caller: 'anyone', stranger: 'none' });
/** A method that answers with other people's records: each goes out as its public projection. */
const PEOPLE: RpcRow = Object.freeze({ caller: 'signed-in', stranger: 'publicPerson' });
/**
 * Later spreads win: the signed-in defaults come first, then the given fields, then the cost. With
 * no second argument, as for payments.payForFile, the row keeps stranger 'none';
 * streaming.sendGift overrides that with 'publicPerson' and adds a blockedBy. A field passed
 * explicitly as undefined would still overwrite its default.
 */
const paid = (cost: RpcRow['cost'], row: Partial<RpcRow> = {}): RpcRow =>
  Object.freeze({ ...SIGNED_IN, ...row, cost });

/** Each method's row, with the schema of the params it reads (none when the method has none). */
const rowsOf = (
  methods: readonly string[],
  special: Record<string, RpcRow>,
  params: Readonly<Record<string, ParamsSchema>>,
) => {
  // The order decides which row wins, and a row is replaced whole, not merged. For example,
  // users.get first gets the signed-in row and then the people row from the special ones. That is
  // why special rows spread a base row themselves. The lists must not name users.signIn, since the
  // plain row would then replace the open one. A special name absent from the list still gets a
  // row, so a misspelt one adds an entry instead of failing here.
  const rows: Record<string, RpcRow> = {
    'users.signIn': SIGN_IN,
    ...Object.fromEntries(methods.map((method) => [method, SIGNED_IN])),
    ...special,
  };
  // Freezing is shallow, so each row is frozen as well as the table around it. Every row is a new
  // object, which lets methods that share a base row carry different params without touching that
  // base. Object.hasOwn keeps inherited property names from passing as schemas; a method with no
  // schema gets params undefined.
  return Object.freeze(
    Object.fromEntries(
      Object.entries(rows).map(([method, row]) => [
        method,
        Object.freeze({
          ...row,
          params: Object.hasOwn(params, method) ? params[method] : undefined,
        }),
      ]),
    ),
  ) as Readonly<Record<string, RpcRow>>;
};

/**
 * These names get the plain signed-in row unless a special row replaces it. The sign-in is left
 * out because rowsOf adds it to each service. Order has no effect on the table, and a name given
 * twice would still make one row. The names must match the registered methods exactly.
 */
const STREAMING_METHODS = [
  'analytics.newEvent',
  'battles.accept',
  'battles.create',
  'battles.decline',
  'battles.getActiveByStreamId',
  'contests-top-streamers.listTopStreamers',
  'contests.getById',
  'diamonds.getCount',
  'diamonds.getCountByReference',
  'diamonds.getTransactions',
  'diamonds.searchTopSenders',
  'diamonds.searchTopStreamers',
  'experiments-participants.searchAllByKeys',
  'gifts-belt.getForCurrentUser',
  'gifts.get',
  'gifts.list',
  'messages.getAttachment',
  'messages.getUnreadMessagesCount',
  'messages.list',
  'messages.listAttachments',
  'messages.listConversations',
  'messages.send',
  'messages.setIsFavorite',
  'messages.setRead',
  'payments.getResourceInfo',
  'payments.payForFile',
  'reports.create',
  'reports.getReasons',
  'settings.list',
  'streaming.attachChannel',
  'streaming.cancelRequest',
  'streaming.candidates',
  'streaming.create',
  'streaming.createChannel',
  'streaming.createGoal',
  'streaming.finish',
  'streaming.getById',
  'streaming.getFavorite',
  'streaming.getIceServers',
  'streaming.getMessages',
  'streaming.getRegions',
  'streaming.getStreamDuration',
  'streaming.joinChannel',
  'streaming.kick',
  'streaming.list',
  'streaming.listGoalTemplates',
  'streaming.multistreamResponse',
  'streaming.removeGoal',
  'streaming.searchByStreamerIds',
  'streaming.sendGift',
  'streaming.sendMessage',
  'streaming.setCommentsAreBlocked',
  'streaming.setPaid',
  'streaming.subscribe',
  'streaming.switch',
  'subscriptions-streamers-stats.getTotals',
  'subscriptions-streamers-stats.searchSubscribersByMonth',
  'subscriptions.getAvailableFeatures',
  'subscriptions.getSubscriptionsState',
  'subscriptions.searchActive',
  'subscriptions.searchSubscribers',
  'subscriptions.subscribe',
  'subscriptions.unsubscribe',
  'subscriptions.useFreeStreamEntry',
  'tags.getPersonalizedTagged',
  'user-details.isGiftSendConfirmationRequired',
  'user-details.setGiftSendConfirmationRequired',
  'user-posts.create',
  'user-posts.getByPostId',
  'user-posts.removeById',
  'user-posts.searchByUserId',
  'user-statistic.getDaily',
  'users.block',
  'users.get',
  'users.getByUserExternalId',
  'users.listStreamersByIds',
  'users.searchFollowers',
  'users.searchFollowing',
  'users.searchStreamersByName',
  'users.setUserIsFavorite',
  'users.unblock',
  'users.update',
] as const;

/** The streaming methods whose answers carry other people. */
const STREAMING_PEOPLE = [
  'battles.getActiveByStreamId',
  'contests-top-streamers.listTopStreamers',
  'diamonds.searchTopSenders',
  'diamonds.searchTopStreamers',
  'messages.list',
  'messages.listConversations',
  'streaming.getById',
  'streaming.getFavorite',
  'streaming.list',
  'streaming.searchByStreamerIds',
  'subscriptions.searchActive',
  'subscriptions.searchSubscribers',
  'user-posts.searchByUserId',
  'users.get',
  'users.getByUserExternalId',
  'users.listStreamersByIds',
  'users.searchFollowers',
  'users.searchFollowing',
  'users.searchStreamersByName',
] as const;

/**
 * Of these, listUsers, getById and dial have special rows in the table below; the others keep the
 * plain signed-in row, with no cost and no block check.
 */
const VIDEO_CALLS_METHODS = [
  'videocalls.accept',
  'videocalls.cancelDial',
  'videocalls.candidates',
  'videocalls.decline',
  'videocalls.dial',
  'videocalls.finish',
  'videocalls.getById',
  'videocalls.getICEServers',
  'videocalls.getOffer',
  'videocalls.getSchedule',
  'videocalls.getScheduleStatus',
  'videocalls.getUserStatus',
  'videocalls.heartbeat',
  'videocalls.listUsers',
  'videocalls.mediaDeviceStatusChange',
  'videocalls.notificationAcknowledgement',
  'videocalls.setAvailability',
  'videocalls.streamStatus',
  'videocalls.updateSchedule',
  'videocalls.updateScheduleStatus',
] as const;

/**
 * With no special rows passed for this service, its table holds two entries: the open sign-in and
 * this method for signed-in callers.
 */
const BANNERS_METHODS = ['banners.search'] as const;

/**
 * Who may call each method of each socket service and whose block stops it. A method is
 * registered only with its row here (or one given beside it), and the dispatcher applies the row
 * before the handler runs.
 */
export const RPC_POLICY = Object.freeze({
  streaming: rowsOf(
    STREAMING_METHODS,
    {
      ...Object.fromEntries(STREAMING_PEOPLE.map((method) => [method, PEOPLE])),
      'streaming.sendGift': paid(
        { price: 'gift-catalogue', payer: 'caller' },
        { blockedBy: counterpartOf.giftRecipient, stranger: 'publicPerson' },
      ),
      'streaming.sendMessage': { ...PEOPLE, blockedBy: counterpartOf.streamHost },
      'messages.send': paid(
        { price: 'chat-item-price', payer: 'caller' },
        { blockedBy: counterpartOf.param('recipientId') },
      ),
      'payments.payForFile': paid({ price: 'chat-file-price', payer: 'caller' }),
      'subscriptions.subscribe': paid({ price: 'subscription-tier', payer: 'store' }),
      'subscriptions.useFreeStreamEntry': paid({
        price: 'free-offer',
        payer: 'caller',
        once: true,
      }),
      'users.setUserIsFavorite': { ...SIGNED_IN, blockedBy: counterpartOf.followed },
    },
    STREAMING_PARAMS,
  ),
  'video-calls': rowsOf(
    VIDEO_CALLS_METHODS,
    {
      'videocalls.listUsers': PEOPLE,
      'videocalls.getById': PEOPLE,
      // The dialer pays each minute from the service's accept, at the callee's price.
      'videocalls.dial': paid(
        { price: 'call-minute-price', payer: 'caller' },
        { blockedBy: counterpartOf.param('userId') },
      ),
    },
    VIDEO_CALLS_PARAMS,
  ),
  banners: rowsOf(BANNERS_METHODS, {}, BANNERS_PARAMS),
});
