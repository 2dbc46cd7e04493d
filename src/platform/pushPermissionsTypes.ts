/** The system's answer to a notification permission request; "blocked" cannot be asked again. */
export type PushPermissionStatus = 'granted' | 'denied' | 'blocked';

export type PushPermissionsPlatform = {
  /** The permission as it stands, without asking; "undetermined" before anyone asked. */
  readStatus(): Promise<PushPermissionStatus | 'undetermined'>;
  /** Asks for badge, alert and sound. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
};

export type StandInPushAnswer = PushPermissionStatus | 'error';

/** A stand-in answering as told; it records each opening of the settings. */
export function createStandInPushPermissions(
  answer: () => StandInPushAnswer | undefined,
): PushPermissionsPlatform & { settingsOpened: number } {
  let asked: PushPermissionStatus | undefined;
  const platform = {
    settingsOpened: 0,
    readStatus: async () => {
      const told = answer();
      if (told === 'granted') return 'granted' as const;
      return asked ?? 'undetermined';
    },
    requestPermission: async () => {
      const told = answer() ?? 'denied';
      if (told === 'error') throw new Error('The permission request failed');
      asked = told;
      return told;
    },
    openSettings: async () => {
      platform.settingsOpened += 1;
    },
  };
  return platform;
}
