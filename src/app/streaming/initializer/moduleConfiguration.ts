import type { ModuleConfiguration } from '@ferno-streaming/mobile';

import { ConsentGate } from '#/core/consent/ConsentGate';

import type { SignInMeta } from './streamingStartEntry';
import {
  chatsHooks,
  paymentHooks,
  streamingHooks,
  systemHooks,
  videoCallHooks,
  type HookSources,
} from './streamingHooks';

/** The eight configuration readings the package is started with. */
export type StreamingReadings = {
  enabled: boolean;
  product: string;
  environment: string;
  productName: string;
  theme: string;
  webHost: string;
  videoCallsEnabled: boolean;
  integrationEnabled: boolean;
};

/** What the app knows of its build and device. */
export type DeviceRecord = {
  version: string;
  build: string;
  os: string;
  osVersion: string;
  model: string;
  vendor: string;
};

export function signInMeta(readings: StreamingReadings, device: DeviceRecord): SignInMeta {
  return {
    version: device.version,
    build: device.build,
    device: {
      os: device.os,
      version: device.osVersion,
      model: device.model,
      vendor: device.vendor,
    },
    zumiroExperiment: Boolean(readings.integrationEnabled),
  };
}

/** The record through which the package learns about its host, hooks included. */
export function buildModuleConfiguration(
  readings: StreamingReadings,
  device: DeviceRecord,
  hooks: HookSources,
): ModuleConfiguration {
  const integration = Boolean(readings.integrationEnabled);
  return {
    environment: readings.environment,
    theme: readings.theme,
    product: {
      name: readings.product,
      webHost: readings.webHost,
      prettyName: readings.productName,
      version: device.version,
      build: device.build,
      payload: { zumiroExperiment: readings.integrationEnabled },
    },
    device: {
      os: device.os,
      version: device.osVersion,
      model: device.model,
      vendor: device.vendor,
    },
    features: {
      system: {
        onboarding: false,
        hooks: systemHooks(hooks),
        // The package's own analytics follow the person's decision, as the app's reports do.
        analyticsConsent: () => ConsentGate.shared().allows('analytics'),
      },
      payment: { hooks: { ...paymentHooks(hooks), storePurchases: hooks.storePurchases } },
      chats: {
        modalMode: true,
        // True shows the package's chat-list button: only while the app's chat does not take over.
        hideChatModalButton: !integration,
        hooks: chatsHooks(hooks, integration),
      },
      streaming: { hooks: streamingHooks(hooks) },
      ...(readings.videoCallsEnabled && { videoCalls: { hooks: videoCallHooks(hooks) } }),
    },
  };
}
