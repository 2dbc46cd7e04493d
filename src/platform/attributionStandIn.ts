import type {
  AttributionDeepLinkResult,
  AttributionInitOptions,
  AttributionSdk,
} from './attributionTypes';
import type { RecordOutsideCall } from './trackingRecorder';

/** One call the app made of the SDK, in order. */
export type AttributionCall =
  | { method: 'enableTCFDataCollection'; enabled: boolean }
  | { method: 'onDeepLink' }
  | { method: 'setOneLinkCustomDomains'; domains: string[] }
  | { method: 'initSdk'; options: AttributionInitOptions }
  | { method: 'startSdk' }
  | { method: 'logEvent'; name: string; values: Record<string, unknown> }
  | { method: 'setCustomerUserId'; userId: string };

/** What a test or a scenario does to the stand-in: look at the calls, resolve a link, fail. */
export type AttributionInjector = {
  readonly calls: readonly AttributionCall[];
  /** The SDK resolved a link: every registered deep-link callback hears the result. */
  resolveDeepLink(result: AttributionDeepLinkResult): void;
  /** The next calls of these methods answer through their error callback. */
  failNext(method: 'setOneLinkCustomDomains' | 'initSdk', error: unknown): void;
};

export type AttributionStandIn = AttributionSdk & { injector: AttributionInjector };

/** The SDK on web and in tests: sends nothing, records every call, answers at once. */
export function createAttributionStandIn(
  record: RecordOutsideCall = () => undefined,
): AttributionStandIn {
  const calls: AttributionCall[] = [];
  const keep = (call: AttributionCall) => {
    calls.push(call);
    record('attribution', call);
  };
  let callbacks: ((result: AttributionDeepLinkResult) => void)[] = [];
  const failures = new Map<string, unknown>();
  const answer = (method: string, onSuccess: () => unknown, onError: (e: unknown) => unknown) => {
    if (!failures.has(method)) {
      onSuccess();
      return;
    }
    const error = failures.get(method);
    failures.delete(method);
    onError(error);
  };
  return {
    injector: {
      calls,
      resolveDeepLink: (result) => {
        for (const callback of [...callbacks]) callback(result);
      },
      failNext: (method, error) => {
        failures.set(method, error);
      },
    },
    enableTCFDataCollection: (enabled) => {
      keep({ method: 'enableTCFDataCollection', enabled });
    },
    onDeepLink: (callback) => {
      keep({ method: 'onDeepLink' });
      callbacks = [...callbacks, callback];
      return () => {
        callbacks = callbacks.filter((entry) => entry !== callback);
      };
    },
    setOneLinkCustomDomains: (domains, onSuccess, onError) => {
      keep({ method: 'setOneLinkCustomDomains', domains: [...domains] });
      answer('setOneLinkCustomDomains', () => onSuccess(), onError);
    },
    initSdk: (options, onSuccess, onError) => {
      keep({ method: 'initSdk', options: { ...options } });
      answer('initSdk', () => onSuccess('OK'), onError);
    },
    startSdk: () => {
      keep({ method: 'startSdk' });
    },
    logEvent: (name, values, onSuccess) => {
      keep({ method: 'logEvent', name, values: { ...values } });
      onSuccess('OK');
    },
    setCustomerUserId: (userId, callback) => {
      keep({ method: 'setCustomerUserId', userId });
      callback?.();
    },
  };
}
