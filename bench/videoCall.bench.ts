import { join } from 'node:path';
import { filter, firstValueFrom } from 'rxjs';

import { configureNodeWebRtc, type NodeWebRtc } from '#streaming/platform/testing/nodeWebRtc';
import { CallState } from '#streaming/videocalls/connection/CallState';
import {
  requireDeviceModules,
  type Device,
  type DeviceModules,
} from '#streaming/videocalls/reliability/callDevice';
import {
  startTwoDevices,
  until,
  type TwoDevices,
} from '#streaming/videocalls/reliability/twoDevices';

import { videoCalls } from '../local-service/src/resources/videoCallsRecords';
import { defineBenchmark, type Benchmark } from './harness';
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
    return requireDeviceModules();
  } finally {
    for (const path of Object.keys(cache)) if (isPackageModule(path)) delete cache[path];
    for (const [path, module] of kept) cache[path] = module;
  }
}

/** Resolves at the first picture of the other person's video that the device shows. */
function firstRemotePicture(device: Device): Promise<void> {
  return firstValueFrom(device.connection.remoteVideo.pipe(filter(Boolean))).then(() => {
    const track = device.connection.remoteStreams.at(-1)?.getVideoTracks()[0];
    if (!track) throw new Error(`${device.userId} shows no remote video`);
    return firstPicture(track);
  });
}

/** Alice calls, Bruno answers as soon as it rings: until each sees the other. */
async function callThroughTheService(): Promise<number> {
  const { caller, callee, local } = devices;
  const started = performance.now();
  const pictures = Promise.all([firstRemotePicture(caller), firstRemotePicture(callee)]);
  const ringing = callee.reaches(CallState.ringing);
  void caller.connection.startCall({ id: callee.userId, name: 'Bruno' });
  await ringing;
  await callee.connection.startPreview();
  await callee.connection.acceptIncomingVideoCallResponse();
  await pictures;
  const elapsed = performance.now() - started;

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
