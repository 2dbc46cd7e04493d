import { createLiftoffStandIn } from './liftoffStandIn';
import type { LiftoffModule } from './liftoffTypes';
import { recordOutsideCall } from './trackingRecorder';

export type * from './liftoffTypes';

// The device module is not written yet (see the README): every build uses the stand-in.
export const liftoffModule: LiftoffModule = createLiftoffStandIn(recordOutsideCall);
