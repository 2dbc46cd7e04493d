import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { configureNodeWebRtc, type NodeWebRtc } from '#streaming/platform/testing/nodeWebRtc';
import {
  startFakeMediaService,
  type FakeMediaService,
  type FakeMediaServiceOptions,
} from '#streaming/room/connections/testing/fakeMediaService';

import { requestsSettled } from './watchingFixture';

/** Node WebRTC and a signed-in package for a block of channel tests, and each test's media service. */
export class MediaTestBed {
  node!: NodeWebRtc;
  pkg!: LocalPackage;
  service: FakeMediaService | undefined;

  /** `configure` runs once WebRTC is set up and before the package starts, as capture hooks need. */
  async start(configure?: () => void) {
    this.node = configureNodeWebRtc({ width: 320, height: 240 });
    configure?.();
    this.pkg = await startLocalPackage();
    await this.pkg.signIn('1001');
  }

  async serve(options: FakeMediaServiceOptions = {}) {
    this.service = await startFakeMediaService(this.pkg.local, options);
    return this.service;
  }

  /** After a test ended its channels: no request still waits, and its media service is gone. */
  async settle() {
    await requestsSettled(this.pkg);
    await this.service?.stop();
    this.service = undefined;
  }

  async stop() {
    await this.pkg.stop();
    this.node.stop();
  }
}
