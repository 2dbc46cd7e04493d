import type { AttributionSdk } from './attributionTypes';

export type * from './attributionTypes';

type Library = typeof import('react-native-appsflyer').default;

// The library builds its native event emitter when it loads; loading it on first use keeps a
// build or a test that never tracks from needing the native module.
function kit(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
  return (require('react-native-appsflyer') as typeof import('react-native-appsflyer')).default;
}

export const attributionSdk: AttributionSdk = {
  enableTCFDataCollection: (enabled) => kit().enableTCFDataCollection(enabled),
  onDeepLink: (callback) => kit().onDeepLink(callback),
  setOneLinkCustomDomains: (domains, onSuccess, onError) =>
    kit().setOneLinkCustomDomains(domains, onSuccess, onError),
  initSdk: (options, onSuccess, onError) => kit().initSdk(options, onSuccess, onError),
  startSdk: () => kit().startSdk(),
  logEvent: (name, values, onSuccess, onError) => kit().logEvent(name, values, onSuccess, onError),
  setCustomerUserId: (userId, callback) => kit().setCustomerUserId(userId, callback),
};
