import { join } from 'node:path';
import { nonstandard } from '@roamhq/wrtc';
import { filter, firstValueFrom } from 'rxjs';

import { configureNodeWebRtc, type NodeWebRtc } from '#streaming/platform/testing/nodeWebRtc';
import { CallState } from '#streaming/videocalls/connection/CallState';
import {
  requireDeviceModules,
  type Device,
  type DeviceModules,
} from '#streaming/videocalls/reliability/testing/callDevice';
import {
  startTwoDevices,
  until,
  type TwoDevices,
} from '#streaming/videocalls/reliability/testing/twoDevices';

import { videoCalls } from '../local-service/src/calls/videoCallsRecords';
import { defineBenchmark, median, type Benchmark } from './harness';
import { callBetweenBarePeers, firstPicture } from './videoCallBarePeers';

const printLine = console.log;
const PACKAGE_SOURCES = join(__dirname, '..', 'streaming', 'src');

let camera: NodeWebRtc;
let devices: TwoDevices;

/** The package logs every step of a call; quiet while a benchmark runs, so figures stay readable. */
const quiet = () => {
  console.log = () => undefined;
};
const loud = () => {
  console.log = printLine;
};

/**
 * A phone's own copy of the package: its modules are required afresh and kept out of the
 * process's cache, so two phones in one process share no slot or singleton, as under jest.
 */
function deviceModulesOfTheirOwn(): DeviceModules {
  const cache = require.cache;
  const isPackageModule = (path: string) => path.startsWith(PACKAGE_SOURCES);
  const kept = Object.entries(cache).filter(([path]) => isPackageModule(path));
  for (const [path] of kept) delete cache[path];
  try {
    const modules = requireDeviceModules();
    traceSteps(SIDES[madeDevices++] ?? 'device');
    return modules;
  } finally {
    for (const path of Object.keys(cache)) if (isPackageModule(path)) delete cache[path];
    for (const [path, module] of kept) cache[path] = module;
  }
}

const SIDES = ['caller', 'callee'];
let madeDevices = 0;
let callStarted = 0;
/** The steps each side told its host during the measured calls, in ms from the dial. */
const steps = new Map<string, number[]>();

/** The steps a device tells its host ("Offer sent", "Answer received"), timed from the dial. */
function traceSteps(side: string) {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const { loggerHooks } = require('#streaming/core/root/videoCallModuleHooks') as {
    loggerHooks: { logEvent?: (line: unknown) => void };
  };
  const seen = new Set<string>();
  let call = -1;
  loggerHooks.logEvent = (line) => {
    if (typeof line !== 'string' || callStarted === 0) return;
    if (call !== callStarted) {
      call = callStarted;
      seen.clear();
    }
    // The first of each step in a call; its call id is left out of its name.
    const step = `${side}: ${line.replace(/,? ?(for )?(call|current) (videocall-\d+|undefined)/g, '')}`;
    if (seen.has(step)) return;
    seen.add(step);
    steps.set(step, [...(steps.get(step) ?? []), performance.now() - callStarted]);
  };
}

function noteStep(step: string) {
  steps.set(step, [...(steps.get(step) ?? []), performance.now() - callStarted]);
}

function printSteps() {
  const ordered = [...steps.entries()]
    .map(([step, times]) => ({ step, at: median(times) }))
    .sort((a, b) => a.at - b.at);
  printLine('  steps from the dial (median ms):');
  for (const { step, at } of ordered) printLine(`    ${at.toFixed(1).padStart(7)}  ${step}`);
}

/** Resolves at the first picture of the other person's video that the device shows. */
function firstRemotePicture(device: Device, side: string): Promise<void> {
  return firstValueFrom(device.connection.remoteVideo.pipe(filter(Boolean))).then(() => {
    const track = device.connection.remoteStreams.at(-1)?.getVideoTracks()[0];
    if (!track) throw new Error(`${device.userId} shows no remote video`);
    const sink = new nonstandard.RTCVideoSink(track);
    sink.onframe = () => {
      sink.stop();
      noteStep(`${side}: first frame, black or not`);
    };
    const pc = (device.connection as unknown as { pc?: RTCPeerConnection }).pc;
    pc?.addEventListener('connectionstatechange', () => {
      if (pc.connectionState === 'connected') noteStep(`${side}: peer connection connected`);
    });
    return firstPicture(track).then(() => noteStep(`${side}: first picture`));
  });
}

/** Alice calls, Bruno answers as soon as it rings: until each sees the other. */
async function callThroughTheService(): Promise<number> {
  const { caller, callee, local } = devices;
  const started = performance.now();
  callStarted = started;
  const pictures = Promise.all([
    firstRemotePicture(caller, 'caller'),
    firstRemotePicture(callee, 'callee'),
  ]);
  const ringing = callee.reaches(CallState.ringing);
  void caller.connection.startCall({ id: callee.userId, name: 'Bruno' });
  await ringing;
  await callee.connection.startPreview();
  await callee.connection.acceptIncomingVideoCallResponse();
  await pictures;
  const elapsed = performance.now() - started;
  callStarted = 0;

  const call = [...videoCalls(local.state).values()].at(-1)!;
  caller.connection.finishCall();
  await until(() => call.state === 'finished');
  await callee.settled();
  await devices.reset();
  return elapsed;
}

const setUpToFirstPicture = defineBenchmark({
  name: 'video call: dial to the first remote picture on both sides',
  samples: 9,
  warmup: 2,
  async setup() {
    quiet();
    camera = configureNodeWebRtc({ width: 640, height: 480 });
    devices = await startTwoDevices(deviceModulesOfTheirOwn);
  },
  async teardown() {
    await devices?.stop();
    camera?.stop();
    loud();
    printSteps();
  },
  baseline: {
    name: 'two bare peers on 127.0.0.1, each sending its camera',
    async measure() {
      const started = performance.now();
      const call = await callBetweenBarePeers();
      const elapsed = performance.now() - started;
      call.close();
      return elapsed;
    },
  },
  subjects: [{ name: 'two devices through the call service', measure: callThroughTheService }],
});

export const benchmarks: Benchmark[] = [setUpToFirstPicture];
export const benchmark = setUpToFirstPicture;
