/*
 * Exports no bridge, so callers must handle undefined before using it.
 */
import type { CallKit } from './callKitTypes';

export * from './callKitTypes';

export const callKit: CallKit | undefined = undefined;
