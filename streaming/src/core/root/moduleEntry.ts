import { AppStateKeeper } from '#streaming/core/appState/AppStateKeeper';
import { Config } from '#streaming/core/configuration/Config';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { Result } from '#streaming/core/result/Result';
import type { ThemeRecord } from '#streaming/core/theme/Theme';
import { UserProfileConfigurationService } from '#streaming/core/user/UserProfileConfigurationService';

import {
  adaptModuleConfigurationToLegacyUsage,
  configurationOverrides,
} from './adaptModuleConfigurationToLegacyUsage';
import { CompositionRoot } from './CompositionRoot';
import { dataLayer, type OwnProfileChange, type PushCredentials } from './dataLayer';
import { discoveryLayer, discoveryLayerIfInstalled } from './discoveryLayer';
import { initExternalHooks } from './hookCopy';
import type { RemoveDeviceReasonValue } from './hostEnums';
import type { ModuleConfiguration } from './ModuleConfiguration';
import { destroyInstancesKeyedBy } from './singleton';
import { currentStreamingTransport } from './streamingTransport';
import { videoCallLayerIfInstalled } from './videoCallLayer';

let initialised = false;
let lastOptionsText = '';

/** Starts the package, or brings its hooks and satellites up to date on later calls. */
export function initializeModule(configuration: ModuleConfiguration, theme?: ThemeRecord) {
  const records = adaptModuleConfigurationToLegacyUsage(configuration);
  const { options, product, videoCall, banners } = records;
  Config.shared().update(configurationOverrides(records));
  EnvConfig.init(options.environment);
  // Functions are not part of the text, so new hook functions alone change nothing.
  const optionsText = JSON.stringify(options);
  if (!initialised) {
    initialised = true;
    CompositionRoot.init(
      options,
      product,
      product.prettyApplicationName || product.productName,
      theme,
    );
    lastOptionsText = optionsText;
  }
  if (optionsText !== lastOptionsText) {
    CompositionRoot.updateHooks(options);
    lastOptionsText = optionsText;
  }
  discoveryLayer().banners.init({ ...banners, product: product.productName }, options.environment);
  const calls = videoCallLayerIfInstalled();
  if (calls) calls.init(product, videoCall, options.environment);
  // Without calls the host's sign-in gate is the package's all the same.
  else initExternalHooks(videoCall);
  AppStateKeeper.shared().start();
  UserProfileConfigurationService.shared().initialize(configuration.features.usersProfile);
}

export function destroyModule() {
  CompositionRoot.deinit();
  discoveryLayer().banners.deinit();
  videoCallLayerIfInstalled()?.deinit();
}

/** The host passes its one streaming JWT as both tokens. */
export function loginUserWithJwt(
  streamingJwt: string,
  callJwt: string,
  fingerprint?: string,
  token?: string,
) {
  CompositionRoot.updateJwt(streamingJwt, fingerprint);
  videoCallLayerIfInstalled()?.updateJwt(callJwt, fingerprint, token);
  discoveryLayer().banners.updateJwt(streamingJwt, fingerprint);
}

/**
 * Signs the person out of every socket of the package, so that nothing more goes out as them:
 * a call under way ends first, what waits is rejected, their per-user instances go, the balance
 * is unknown again. The next `loginUserWithJwt` signs in afresh.
 */
export function logoutUser() {
  const userId = IdentityModel.shared().currentId;
  // First, while the call socket is still theirs: the call's end goes out as them.
  videoCallLayerIfInstalled()?.signOut();
  currentStreamingTransport()?.signOut();
  IdentityModel.shared().clear();
  if (userId) destroyInstancesKeyedBy(userId);
  discoveryLayerIfInstalled()?.banners.signOut?.();
  dataLayer().balance.reset();
}

export function updateMeta(meta: SignInMeta) {
  CompositionRoot.updateMeta(meta);
}

export function openStreamerCard(streamerId: string) {
  discoveryLayer().search.setSelectedStreamer(streamerId);
}

type ActiveStreamHolder = { currentStream?: { _id?: string }; currentRerun?: { _id?: string } };

/** Calls back with the user's current stream, else rerun, else nothing; silent on failure. */
export function getUserActiveStream(userId: string, callback: (streamId?: string) => void) {
  dataLayer()
    .users.getUser(userId)
    .subscribe({
      next: (user) => {
        const holder: ActiveStreamHolder = user ?? {};
        callback(holder.currentStream?._id ?? holder.currentRerun?._id);
      },
      // The host then opens nothing; a person who taps again asks again.
      error: () => undefined,
    });
}

export function updateBalance(amount: number) {
  dataLayer().balance.update(amount);
}

export function updateUserEmail(email: string) {
  dataLayer()
    .users.updateUserProfile({ email })
    // The host keeps the address and its own failure path; this copy only mirrors it.
    .catch(() => undefined);
}

export function updateUserProfile(profile: OwnProfileChange) {
  const root = CompositionRoot.shared();
  if (!root) return Promise.resolve(Result.failure({ reason: 'unable-save-profile' }));
  return root.myProfileService.update(profile);
}

export function updateDeviceToken(address: string, type: string) {
  dataLayer().push.setDeviceToken(address, type);
}

export function removeDeviceToken(address: string, reason?: RemoveDeviceReasonValue) {
  dataLayer().push.removeDeviceToken(address, reason);
}

export function logPushNotification(
  type: string,
  notification: Record<string, unknown>,
  credentials?: PushCredentials,
) {
  if (!credentials) {
    dataLayer().push.sendLog(type, notification);
    return;
  }
  dataLayer().push.sendLogWith(credentials, type, notification);
}
