import { readLaunchArguments } from './launchArguments';

/** The outside clients whose stand-ins tell the recorder of each call. */
export type OutsideClient = 'analytics' | 'attribution' | 'advertising' | 'adsKit';

export type RecordOutsideCall = (client: OutsideClient, call: object) => void;

/** The launch argument that names the recorder's address. */
export const TRACKING_RECORDER_ARGUMENT = 'trackingRecorder';

const LOOPBACK_HOST = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function recorderAddress(): string | undefined {
  const named = readLaunchArguments()[TRACKING_RECORDER_ARGUMENT];
  if (typeof named !== 'string') return undefined;
  try {
    const url = new URL(named);
    // Calls of the stand-ins may hold a person's e-mail: they never leave the machine.
    return LOOPBACK_HOST.test(url.hostname) && /^https?:$/.test(url.protocol) ? named : undefined;
  } catch {
    return undefined;
  }
}

let posting: Promise<unknown> = Promise.resolve();

/**
 * Posts each call of a stand-in to the recorder that a launch argument names, one after the
 * other, so the recorder keeps them in the order the app made them.
 */
export const recordOutsideCall: RecordOutsideCall = (client, call) => {
  const address = recorderAddress();
  if (!address) return;
  const body = JSON.stringify({ client, call });
  posting = posting
    .then(() =>
      fetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body }),
    )
    // A recorder that is not listening only loses the scenario's record, never the app's work.
    .catch(() => undefined);
};
