import type { FallbackLink } from './fallbackConfig';

/** The app's routes an offer may open: the home tabs and a few money and permission screens. */
export const FALLBACK_SCREENS = Object.freeze([
  'FeedTab',
  'StreamsTab',
  'ContactsTab',
  'ActivityTab',
  'AccountTab',
  'Membership',
  'PaymentGemsScreen',
  'BoostActivate',
  'TurnOnNotificationsPopup',
] as const);

export type FallbackScreenName = (typeof FALLBACK_SCREENS)[number];

const isFallbackScreen = (name: string): name is FallbackScreenName =>
  (FALLBACK_SCREENS as readonly string[]).includes(name);

export type FallbackLinkActions = {
  openLink(address: string): Promise<unknown>;
  pop(): void;
  navigate(name: FallbackScreenName): void;
  onComplete?: () => void;
  /** A link that is refused or fails; the server's text, not a secret. */
  refused(reason: string, link: FallbackLink | undefined): void;
};

/**
 * Runs the server's link. Only web addresses are opened and only the listed screens reached;
 * anything else does nothing. `onComplete` follows a link that was carried out.
 */
export async function runFallbackLink(
  link: FallbackLink | undefined,
  actions: FallbackLinkActions,
): Promise<void> {
  switch (link?.type) {
    case 'url': {
      if (!/^https?:\/\/\S+$/i.test(link.value)) {
        actions.refused('not a web address', link);
        return;
      }
      try {
        await actions.openLink(link.value);
      } catch {
        // The screen stays and nothing completes: the person may try again.
        actions.refused('the link did not open', link);
        return;
      }
      actions.onComplete?.();
      return;
    }
    case 'close':
      actions.pop();
      actions.onComplete?.();
      return;
    case 'screen':
      if (!isFallbackScreen(link.value)) {
        actions.refused('not a screen an offer may open', link);
        return;
      }
      actions.navigate(link.value);
      actions.onComplete?.();
      return;
    default:
      actions.refused('no link of a known kind', link);
  }
}
