import { api } from '#/api/api';
import { Config } from '#/core/config/Config';
import { Logger } from '#/core/logging/Logger';
import { ApplicationFocus } from '#/core/navigation/ApplicationFocus';
import { IdentityModel } from '#/user/IdentityModel';

import { StreamingInitializer } from '#/app/streaming/initializer/StreamingInitializer';
import { deviceFingerprint } from './deviceFingerprint';
import type { StreamingAuthenticatorSources } from './authenticatorSources';
import { loadStreamingSignInEntry } from './streamingSignInEntry';

/** The identity request over the app's REST client; its body as it came. */
export const requestStreamingIdentity = (userId: string) =>
  api.streaming.identity.get(userId).then(({ data }) => data as unknown);

export function defaultAuthenticatorSources(): StreamingAuthenticatorSources {
  return {
    // The initializer starts once the signed-in world has come, which may be after this.
    initialized: () => StreamingInitializer.shared().initializationsOnceStarted,
    enabled: Config.shared().streaming.enabled,
    requestIdentity: requestStreamingIdentity,
    fingerprint: () => deviceFingerprint(),
    entry: loadStreamingSignInEntry,
    appToken: () => IdentityModel.shared().getState().token,
    focusState: ApplicationFocus.shared().focusState,
    log: (entry) => Logger.shared().info(entry),
  };
}
