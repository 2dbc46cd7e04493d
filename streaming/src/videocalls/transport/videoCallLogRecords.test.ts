/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom } from 'rxjs';

import { maskSecrets } from '#streaming/core/logs/maskSecrets';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  answerStreamingMethod,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { VideoCallRequest } from '#streaming/core/networking/VideoCallRequest';

import type { LocalService } from '../../../../local-service/src/server';
import {
  credentialsOf,
  makeTransport,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from './testing/localVideoCalls';
import { VideoCallApi } from './VideoCallApi';
import { VideoCallEvent } from './VideoCallEvent';

/**
 * Distinctive strings, so a plain text search of the records can prove their absence: none of them
 * would turn up there by chance.
 */
const UFRAG = 'UfragOfTheCall';
const PASSWORD = 'IcePasswordOfTheCall';
/**
 * Carries both ICE values on their usual attribute lines; the empty last entry gives the text its
 * closing line break.
 */
const SDP = [
  'v=0',
  'o=- 4611731400430051336 2 IN IP4 127.0.0.1',
  `a=ice-ufrag:${UFRAG}`,
  `a=ice-pwd:${PASSWORD}`,
  '',
].join('\r\n');
/**
 * Repeats the ufrag of the SDP, so one search term covers descriptions and candidates alike.
 */
const CANDIDATE = `candidate:842163049 1 udp 1677729535 127.0.0.1 50911 typ host ufrag ${UFRAG}`;
const TURN_CREDENTIAL = 'TurnCredentialOfTheUser';
const offer = { type: 'offer', sdp: SDP };
const answer = { type: 'answer', sdp: SDP };
const candidates = [{ candidate: CANDIDATE, sdpMid: '0', sdpMLineIndex: 0 }];

let local: LocalService;

beforeAll(async () => {
  local = await startVideoCallsService();
});

afterAll(() => stopVideoCalls(local));

type Level = 'network' | 'debug' | 'info' | 'error';

/** Every record as the logger writes it at any level, masking included. */
function recordLogs() {
  const records: { message: string; options?: unknown }[] = [];
  const logs = SystemLogs.shared();
  // Answers true whichever level is asked about, so a caller that asks first still writes its
  // record.
  jest.spyOn(logs, 'hears').mockReturnValue(true);
  for (const level of ['network', 'debug', 'info', 'error'] as Level[]) {
    // Bound before the spy takes the method's place: looked up afterwards, it would be the mock
    // itself, calling itself without end.
    const write = logs[level].bind(logs);
    jest
      .spyOn(logs, level)
      .mockImplementation((message: string, options?: Record<string, unknown>) => {
        // The message is kept as it came and only the options go through the mask, so a secret put
        // into the message text would fail the test.
        records.push({
          message,
          options: options === undefined ? undefined : maskSecrets(options),
        });
        write(message, options);
      });
  }
  return records;
}

/**
 * Scripted replies let the requests below finish without a real call on the service. Two of them,
 * the offer and the ICE servers, also bring secrets in on the receiving side.
 */
function forceAnswers() {
  const answers: [string, unknown][] = [
    ['videocalls.dial', { call: { _id: 'call-1' } }],
    ['videocalls.candidates', null],
    ['videocalls.accept', null],
    ['videocalls.getOffer', { offer, caller: { _id: 's1002', name: 'Bruno' } }],
    [
      'videocalls.getICEServers',
      { iceServers: [{ url: 'turn:127.0.0.1:3478', username: 'u', credential: TURN_CREDENTIAL }] },
    ],
  ];
  for (const [method, result] of answers) {
    answerStreamingMethod(local, { service: 'video-calls', method, result });
  }
}

describe('the log records of the call socket', () => {
  it('hold no offer, answer, candidate, ICE credential, JWT or token, queued, sent or received', async () => {
    const records = recordLogs();
    forceAnswers();
    const transport = makeTransport();
    const api = VideoCallApi.shared();

    // Asked before the sign-in: these wait in the queue and go out after it.
    const dialled = firstValueFrom(api.startVideoCall('s1002', offer));
    // Kept as a promise and awaited after the sign-in: awaiting it here would block the test,
    // since it goes out only once somebody is signed in.
    const sentCandidates = transport.request(VideoCallRequest.sendCandidates('call-1', candidates));
    await signIn(transport, '1001', 'fingerprint-1');
    await dialled;
    await sentCandidates;
    // A description or candidate given as its bare text.
    await firstValueFrom(api.startVideoCall('s1003', SDP));
    // No `candidate` key marks this one, so a mask going by key names alone would let it through.
    await transport.request(VideoCallRequest.sendCandidates('call-1', [CANDIDATE]));
    await api.acceptVideoCall('call-2', answer);
    await api.getOffer('call-2');
    await firstValueFrom(api.getIceServers());

    const pushes: [string, object][] = [
      [VideoCallEvent.VideoCallReceived, { videocallId: 'call-3', offer, user: { _id: 's1002' } }],
      [VideoCallEvent.VideoCallAccepted, { videocallId: 'call-1', answer }],
      [VideoCallEvent.VideoCallCandidates, { videocallId: 'call-1', candidates }],
    ];
    for (const [event, params] of pushes) {
      // Subscribed before the push, so the event cannot pass unheard.
      const heard = firstValueFrom(transport.events(event));
      pushStreamingEvent(local, { service: 'video-calls', userId: 's1001', event, params });
      await heard;
    }
    // Ends the recording; the array keeps what was gathered for the checks below.
    jest.restoreAllMocks();

    const { jwt, token } = credentialsOf('1001');
    const text = JSON.stringify(records);
    // The queued road was taken, and every kind of record was written.
    expect(records.map((record) => record.message)).toEqual(
      expect.arrayContaining([
        'requestQueue.resend',
        'Websocket.video-calls, request send',
        'Websocket.messageReceived',
        'Websocket.eventReceived',
      ]),
    );
    // An empty record list would pass this loop, which is why the messages are checked first. The
    // terms are single-line pieces because JSON escapes the line breaks of a whole SDP.
    for (const secret of [UFRAG, PASSWORD, '127.0.0.1 50911', TURN_CREDENTIAL, jwt, token]) {
      expect(text).not.toContain(secret);
    }
  });
});
