import { createStandInDeviceLocation } from './deviceLocationTypes';

export * from './deviceLocationTypes';

/** Outside a device and a browser nothing is located: the stand-in refuses. */
export const deviceLocation = createStandInDeviceLocation(() => ({}));
