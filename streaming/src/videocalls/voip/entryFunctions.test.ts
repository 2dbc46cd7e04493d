/*
 * Calls each host entry function with usable arguments while no call transport or connection
 * exists, and checks that the only trace is one log entry. The log and the refusals are subscribed
 * to before the call and read after the log delivery has been awaited. The shared answering object
 * is destroyed after each case, so no call id carries over to the next.
 */
import { SystemLogs, type SystemLogEntry } from '#streaming/core/logs/SystemLogs';
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import {
  answerInitiedVideoCall,
  answerVideoCall,
  cancelVideoCall,
  initIncomingVideoCall,
  setMuted,
  trackAndroidIncomingCall,
} from './entryFunctions';
import { VideoCallVoipAnswering } from './VideoCallVoipAnswering';

let entries: SystemLogEntry[] = [];

beforeEach(() => {
  entries = [];
  setRootSwitches({ analyticsEventsEnabled: false, networkingLogsEnabled: true });
});

afterEach(() => {
  setRootSwitches(undefined);
  VideoCallVoipAnswering.shared.destroy();
});

describe('the host entry functions before video calls are initialised', () => {
  // The second column is the step inside the expected log message. The ids are non-empty strings,
  // so `idOf` lets them through and the call reaches the answering object.
  it.each<[string, string, () => void]>([
    [
      'initIncomingVideoCall',
      'initIncomingVideoCall',
      () => initIncomingVideoCall('call-1', 'uuid-1'),
    ],
    ['answerVideoCall', 'answerVideoCall', () => answerVideoCall('call-1')],
    ['answerInitiedVideoCall', 'answerInitiedVideoCall', () => answerInitiedVideoCall('uuid-1')],
    ['cancelVideoCall', 'cancelVideoCall', () => cancelVideoCall('call-1')],
    ['setMuted', 'setMuted', () => setMuted(true)],
    [
      'trackAndroidIncomingCall',
      'trackAndroidIncomingCall',
      () => trackAndroidIncomingCall('call-1', 'jwt-1', 'fingerprint', 'token-1'),
    ],
  ])('%s is logged and does nothing', async (_name, step, call) => {
    const listening = SystemLogs.shared().log.subscribe((entry) => entries.push(entry));
    const refusals: string[] = [];
    const canceled = VideoCallVoipAnswering.shared().videoCallCanceled.subscribe((id) =>
      refusals.push(id),
    );

    // `run` catches throws and rejections alike, so this line alone proves little. A swallowed
    // failure shows below as an `.error` entry.
    expect(call).not.toThrow();
    await logsDelivered();
    listening.unsubscribe();
    canceled.unsubscribe();

    expect(entries.map((entry) => entry.message)).toEqual([
      `VideoCallVoipAnswering.${step}.withoutVideoCalls`,
    ]);
    // Reading `shared()` here also shows that the entry function created neither object on demand.
    expect(VideoCallTransport.shared()).toBeUndefined();
    expect(VideoCallConnection.shared()).toBeUndefined();
    expect(refusals).toEqual([]);
    expect(VideoCallVoipAnswering.shared().cancelledVideoCall).toBeUndefined();
    expect(VideoCallVoipAnswering.shared().callIdToAnswer).toBeUndefined();
  });
});
