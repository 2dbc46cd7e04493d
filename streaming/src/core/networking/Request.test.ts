/*
 * Pins down what the request builders put on the wire: the sign-in bodies, the parameters of
 * single requests, the class relations behind the group accessors, and which methods may be merged
 * with an equal waiting one. Bodies are mostly compared after a JSON round trip, which drops
 * undefined members but keeps null, so the expected objects show what a receiver would get.
 */
import { Request } from './Request';
import { getTimezoneOffset } from './timezoneOffset';
import { VideoCallRequest } from './VideoCallRequest';
import { RequestType } from './RequestType';
import { isMergeable } from './mergeableMethods';

/**
 * Date reports its offset with the opposite sign, minutes behind UTC, so a zone 330 minutes ahead
 * has to return -330 here.
 */
const atOffset = (minutesAhead: number) => ({ getTimezoneOffset: () => -minutesAhead });

describe('getTimezoneOffset', () => {
  // Hours and minutes come from the size of the offset, with the sign put in front: 765 is 12
  // hours 45, giving +1245, and -570 is 9 hours 30, giving -0930. Rounding -9.5 hours down would
  // give 10 instead.
  it.each([
    [0, '+0000'],
    [330, '+0530'],
    [-180, '-0300'],
    [765, '+1245'],
    [-570, '-0930'],
  ])('writes an offset of %i minutes as %s', (minutes, text) => {
    expect(getTimezoneOffset(atOffset(minutes))).toBe(text);
  });
});

describe('the streaming sign-in', () => {
  // Taken from the machine that runs the tests, so the expected bodies hold in whatever time zone
  // that is.
  const timezoneOffset = getTimezoneOffset();

  // The fingerprint decides whether meta is sent: without one, even a given host version and build
  // are left out. With one, missing host values fall back to an empty device and a false flag, and
  // a member outside the known set, such as extra, is not passed on.
  it.each([
    [
      'without a fingerprint',
      [undefined, { version: '1.0', build: '3' }],
      { jwt: 'j', apiVersion: 8, project: 'yelvo', timezoneOffset },
    ],
    [
      'with a fingerprint and no host meta',
      ['device-1', undefined],
      {
        jwt: 'j',
        apiVersion: 8,
        project: 'yelvo',
        timezoneOffset,
        meta: {
          platform: 'mobile',
          fingerprint: 'device-1',
          moduleVersion: '77.0.2',
          device: {},
          zumiroExperiment: false,
        },
      },
    ],
    [
      'with a fingerprint and a host meta',
      [
        'device-1',
        {
          version: '1.0',
          build: '3',
          device: { os: 'ios', model: 'phone' },
          zumiroExperiment: true,
          extra: 'not sent',
        },
      ],
      {
        jwt: 'j',
        apiVersion: 8,
        project: 'yelvo',
        timezoneOffset,
        meta: {
          platform: 'mobile',
          fingerprint: 'device-1',
          moduleVersion: '77.0.2',
          version: '1.0',
          build: '3',
          device: { os: 'ios', model: 'phone' },
          zumiroExperiment: true,
        },
      },
    ],
  ] as const)('%s', (_case, [fingerprint, meta], params) => {
    const signIn = Request.Auth().signIn('j', 8, 'yelvo', fingerprint, meta);
    expect(signIn.type).toBe('users.signIn');
    // Absent members leave the frame, as they do on the wire.
    expect(JSON.parse(JSON.stringify(signIn.body))).toEqual(params);
  });

  it.each([
    [false, undefined],
    [true, true],
  ])('the video-call sign-in with hidden %s carries hidden %s', (hidden, expected) => {
    const signIn = VideoCallRequest.signIn('j', 1, 'yelvo', 'server-token', undefined, hidden);
    expect(signIn.body).toMatchObject({ jwt: 'j', token: 'server-token', apiVersion: 1 });
    // A false value is left out of the body instead of being sent as false; true goes out as it
    // is.
    expect(signIn.body?.hidden).toBe(expected);
    expect(signIn.body).not.toHaveProperty('meta');
  });
});

describe('request builders', () => {
  // Several cases guard optional values: a missing comment is sent as an explicit null meta, while
  // an empty description and round number 0 leave their members out. The stream id of a donators
  // request travels under the name reference.
  it.each([
    [
      'a report without a comment',
      Request.User().reportUserWithReason({ userId: 'u', type: 'block' }),
      { userId: 'u', type: 'block', meta: null },
    ],
    [
      'a report with a comment',
      Request.User().reportUserWithReason({ userId: 'u', type: 'report', commentText: 'rude' }),
      { userId: 'u', type: 'report', meta: { messageText: 'rude' } },
    ],
    [
      'top donators of a recipient',
      Request.Diamonds().getTopDonators({ recipientId: 'r' }),
      { page: 1, pageSize: 100, recipientId: 'r' },
    ],
    [
      'top donators of round 0',
      Request.Diamonds().getTopDonators({ page: 1, pageSize: 3, roundNumber: 0, streamId: 's' }),
      { page: 1, pageSize: 3, reference: 's' },
    ],
    ['chats without a group', Request.Chat().getChatsList(1, 20), { page: 1, pageSize: 20 }],
    [
      'a stream with an empty description',
      Request.Stream().createStream(['t'], 'c', ''),
      { tags: ['t'], channelId: 'c' },
    ],
    ['the followed users', Request.User().getFollowersUserIds(), { value: 'favorite' }],
    [
      'a contest',
      Request.Contest().getContestById('c1'),
      { id: 'c1', fields: ['dateFrom', 'dateTo', 'status', 'currentRound', 'lastRound', 'rounds'] },
    ],
    ['a finished call', VideoCallRequest.finishVideoCall('call-1'), { callId: 'call-1' }],
    [
      'a call state',
      VideoCallRequest.sendState('call-1', { audioState: 1 }),
      { videocallId: 'call-1', audioState: 1 },
    ],
    [
      'a custom goal',
      Request.Goals().createCustomGoal('Dance', 100, 's'),
      { text: 'Dance', targetAmount: 100, streamId: 's' },
    ],
  ])('%s', (_case, request, body) => {
    // A request without a body is compared as an empty object.
    expect(JSON.parse(JSON.stringify(request.body ?? {}))).toEqual(body);
  });

  it('builds a custom goal with the method of a template goal', () => {
    expect(Request.Goals().createCustomGoal('x', 1, 's').type).toBe('streaming.createGoal');
  });

  it('builds instances of the group class, all of them requests', () => {
    const request = Request.Stream().getStreamsList(100);
    // The accessor hands back the class itself, so it can stand on the right side of an instance
    // check.
    expect(request).toBeInstanceOf(Request.Stream());
    expect(request).toBeInstanceOf(Request);
  });

  it('asks for the last 30 local calendar days of statistics', () => {
    // Thirty days back from 31 March is 1 March, still at 15 o'clock. Counting calendar days keeps
    // the local hour even when the clocks change in between, which subtracting 30 times 24 hours
    // would not.
    const now = new Date(2024, 2, 31, 15, 30);
    const { dateFrom, dateTo } = Request.User().getUserStatistics(now).body as {
      dateFrom: Date;
      dateTo: Date;
    };
    expect(dateTo.getTime()).toBe(now.getTime());
    expect([dateFrom.getMonth(), dateFrom.getDate(), dateFrom.getHours()]).toEqual([2, 1, 15]);
  });

  it('holds the 87 keys of the catalogue', () => {
    // Adding or removing a request type means changing this number too.
    expect(Object.keys(RequestType)).toHaveLength(87);
  });
});

describe('which methods may join an equal waiting request', () => {
  // The method's name alone does not settle it: users.get may join a waiting request, yet
  // streaming.getIceServers and streaming.getRegions may not, though they read as well. Sending,
  // paying and subscribing stay separate, so two equal calls remain two requests.
  it.each([
    ['users.signIn', true],
    ['users.get', true],
    ['messages.listConversations', true],
    ['settings.list', true],
    ['user-details.isGiftSendConfirmationRequired', true],
    ['videocalls.getSchedule', true],
    ['streaming.getIceServers', false],
    ['battles.getActiveByStreamId', false],
    ['streaming.getRegions', false],
    ['messages.send', false],
    ['payments.payForFile', false],
    ['subscriptions.subscribe', false],
    ['users.setUserIsFavorite', false],
    ['reports.create', false],
    ['streaming.like', false],
    ['streaming.finish', false],
    ['messages.setRead', false],
    ['videocalls.candidates', false],
  ])('%s: %s', (method, mergeable) => {
    expect(isMergeable(method)).toBe(mergeable);
  });
});
