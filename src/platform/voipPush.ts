/*
 * Offers no VoIP push here, so callers must handle `undefined`.
 */
import type { VoipPush } from './voipPushTypes';

export type { VoipPush } from './voipPushTypes';

export const voipPush: VoipPush | undefined = undefined;
