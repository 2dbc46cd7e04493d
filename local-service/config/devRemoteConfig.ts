import { LOCAL_PLACE_SEARCH_KEY } from '../src/accounts/placeSearch';

/** One remote switch of the app: the configuration path it sets, its value and what it opens. */
export type DevSwitch = Readonly<{ path: string; value: unknown; opens: string }>;

/**
 * The remote values a local run starts with: each switch the app reads, at the value that shows
 * its feature. Experiments' groups and sale variants are left to the app's defaults: they change
 * how a screen reads, not whether it can be reached, and some add steps to the sign-up.
 */
export const DEV_SWITCHES: readonly DevSwitch[] = Object.freeze([
  {
    path: 'features.change-email-enabled',
    value: true,
    opens: 'Account settings: the "Change Email" row and its screen',
  },
  {
    path: 'features.love-experiment-enabled',
    value: true,
    opens: 'Account tab: the archetype test row; profiles: the archetype banners',
  },
  {
    path: 'features.benefits-roulette-enabled',
    value: true,
    opens: 'The benefits roulette after a purchase',
  },
  {
    path: 'features.boost-enabled',
    value: true,
    opens: "Feed: the boost button and the boost screens; the gems screen's boost packages",
  },
  {
    path: 'features.gems-meaningful-messages-enabled',
    value: true,
    opens: 'Chat: gems for meaningful messages and their notices',
  },
  {
    path: 'features.new-in-app-notifications-enabled',
    value: true,
    opens: 'Feed: the new in-app notifications and the e-mail confirmation banner',
  },
  {
    path: 'features.phyllo-spotify-enabled',
    value: true,
    opens: "Profiles: the music-taste match panel; the membership's music benefit",
  },
  {
    path: 'features.video-uploading-enabled',
    value: true,
    opens: 'Own profile gallery: adding a video',
  },
  {
    path: 'features.deletion-bonus-coins',
    value: true,
    opens: 'Account deletion: the bonus coins offered to stay',
  },
  {
    path: 'features.badges-streamers-group-1-enabled',
    value: true,
    opens: "Member description modal: the streamers' badges (first group)",
  },
  {
    path: 'features.badges-streamers-group-2-enabled',
    value: true,
    opens: "Member description modal: the streamers' badges (second group)",
  },
  {
    path: 'features.become-member',
    value: true,
    opens: 'Member description modal: the "become a member" button',
  },
  {
    path: 'features.streaming-zumiro-integration-enabled',
    value: true,
    opens: "Streams: a streamer's chat opens in the app's own conversation",
  },
  {
    path: 'features.member-indicator-enabled',
    value: {
      'feed-list-card': true,
      'activity-list-card': true,
      'messages-chat-header-title': true,
      'messages-chat-header-profile-summary': true,
      'user-profile-info-username': true,
    },
    opens: 'Feed, activity, chat header and profile: the member badge',
  },
  {
    path: 'google-api-key',
    value: LOCAL_PLACE_SEARCH_KEY,
    opens: "Onboarding's city step: the place search of the local service",
  },
]);

/** "features.change-email-enabled" → "revorizu__features__change_email_enabled". */
export function remoteKeyOf(path: string): string {
  return `revorizu__${path
    .split('.')
    .map((piece) => piece.replace(/-/g, '_'))
    .join('__')}`;
}

/** The names a switch answers to: its path, the path without "features.", and its key. */
const namesOf = (path: string) => [path, path.replace(/^features\./, ''), remoteKeyOf(path)];

/**
 * The remote configuration's table of keys to JSON texts. A switch named in `off` (by its path,
 * with or without "features.", or by its key) is left out, so the app's built-in value applies.
 */
export function devRemoteConfig(off: readonly string[] = []): Record<string, string> {
  const wanted = new Set(off.map((name) => name.trim()));
  return Object.fromEntries(
    DEV_SWITCHES.filter(({ path }) => !namesOf(path).some((name) => wanted.has(name))).map(
      (entry) => [remoteKeyOf(entry.path), JSON.stringify(entry.value)],
    ),
  );
}

/** Names in `off` that are no switch of the table, to warn of a misspelt one. */
export function unknownSwitches(off: readonly string[]): string[] {
  const known = new Set(DEV_SWITCHES.flatMap(({ path }) => namesOf(path)));
  return off.map((name) => name.trim()).filter((name) => name !== '' && !known.has(name));
}
