import { Platform } from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { singleton } from '#streaming/core/root/singleton';
import { shareSheet, type ShareContent } from '#streaming/platform/shareSheet';

export type SharedProfile = { id: string; name?: string };

/** The link that opens the person's card in the app. */
export const STREAMER_CARD_QUERY = '/?streamer-card=';

/** The texts of the share sheet: iOS takes the link apart, the others one message. */
export function shareContentOf(
  { id, name }: SharedProfile,
  webHost: string,
  os: string,
): ShareContent {
  const url = `${webHost}${STREAMER_CARD_QUERY}${id}`;
  const message = `Share ${name ?? ''} profile`;
  return os === 'ios' ? { message, url } : { message: `${message} \n\n ${url}` };
}

/** The system share sheet for a person's profile; `visible` while it is up. */
export class Sharing {
  static shared = singleton(
    () =>
      new Sharing(
        () => CompositionRoot.shared()?.webHost || clientConfig.sharing.defaultWebHost,
        Platform.OS,
      ),
  );

  private open = false;

  constructor(
    // Read at each share: the card can be made before the host's settings have come.
    private readonly webHost: () => string,
    private readonly os: string,
  ) {}

  /** Read by the stream's background check: the sheet sends the app to the background. */
  get visible(): boolean {
    return this.open;
  }

  async share(profile: SharedProfile): Promise<void> {
    this.open = true;
    try {
      await shareSheet().share(shareContentOf(profile, this.webHost(), this.os));
    } catch (error) {
      SystemLogs.shared().error('Share.error', { error });
    } finally {
      this.open = false;
    }
  }
}
