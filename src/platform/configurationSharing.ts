/** The app's native configuration-sharing module (iOS): texts for native readers of push messages. */
export type ConfigurationSharingModule = {
  set(key: string, value: string): void;
};

const shared = new Map<string, string>();

/** No native module exists in this build; the texts are kept here, where tests can read them. */
export const configurationSharing: ConfigurationSharingModule = Object.freeze({
  set: (key: string, value: string) => {
    shared.set(key, value);
  },
});

export function sharedConfigurationValues(): Record<string, string> {
  return Object.fromEntries(shared);
}
