import { createStandInPushPermissions } from './pushPermissionsTypes';

export * from './pushPermissionsTypes';

/** Outside a device nothing is asked: the stand-in refuses unless a test tells it otherwise. */
export const pushPermissionsPlatform = createStandInPushPermissions(() => undefined);
