import { createSnapchatAdsStandIn } from './snapchatAdsStandIn';
import type { SnapchatAdsModule } from './snapchatAdsTypes';
import { recordOutsideCall } from './trackingRecorder';

export type * from './snapchatAdsTypes';

// The device module is not written yet (see the README): every build uses the stand-in.
export const snapchatAdsModule: SnapchatAdsModule = createSnapchatAdsStandIn(recordOutsideCall);
