/*
 * Decides which parts of the profile sheet appear and in what order, and words the
 * shared-interests pill. `mediaKinds` boils a media list down to two of the flags that
 * `profileSections` takes; nothing here keeps state.
 */
import type { UserMediaItem } from '#/user/media/galleryOrder';

export type ProfileSection =
  | 'username'
  | 'live'
  | 'music-upper'
  | 'interests'
  | 'about'
  | 'archetype'
  | 'photos'
  | 'videos'
  | 'music-lower'
  | 'description';

export type SectionInputs = {
  /**
   * May be anything: `profileSections` shows the section for a non-empty string alone.
   */
  about: unknown;
  isLive: boolean;
  hasPhoto: boolean;
  hasVideo: boolean;
  musicEnabled: boolean | undefined;
  musicAbove: boolean | undefined;
  hasDescription: boolean;
};

export function mediaKinds(media: readonly UserMediaItem[]) {
  return {
    hasPhoto: media.some((item) => item.mediatype.startsWith('image')),
    hasVideo: media.some((item) => item.mediatype.startsWith('video')),
  };
}

/** The sheet's sections, top to bottom; the music panel stands low until told otherwise. */
export function profileSections(inputs: SectionInputs): ProfileSection[] {
  const { about, isLive, hasPhoto, hasVideo, musicEnabled, musicAbove, hasDescription } = inputs;
  // The strict comparison makes `undefined` count as off, so the panel waits until the setting is
  // known.
  const music = musicEnabled === true;
  // The array order is the order on screen; a condition that fails leaves `false`, which the
  // filter below drops. With music on and `musicAbove` undefined, the upper entry is `false` and
  // `music-lower` stays.
  const sections: (ProfileSection | false)[] = [
    'username',
    isLive && 'live',
    music && musicAbove === true && 'music-upper',
    'interests',
    typeof about === 'string' && about.length > 0 && 'about',
    'archetype',
    hasPhoto && 'photos',
    hasVideo && 'videos',
    music && musicAbove !== true && 'music-lower',
    hasDescription && 'description',
  ];
  return sections.filter((section): section is ProfileSection => section !== false);
}

/** "1 MATCH", "4 MATCHES"; nothing without a shared interest. */
export function matchesPillText(count: number, texts: { match: string; matches: string }) {
  if (count <= 0) return undefined;
  return `${count} ${count === 1 ? texts.match : texts.matches}`.toUpperCase();
}
