import { singleton } from '#streaming/core/root/singleton';

export type ProfileStatisticItem = 'diamonds' | 'followers' | 'following' | 'subscribers';

export type ShowUserProfileOptions = {
  user?: unknown;
  message?: unknown;
  onBlock?: () => void;
  cameFromBroadcast?: boolean;
  streamId?: string;
  streamerId?: string;
  openFrom?: string;
};

export type UserProfileHooks = {
  onMyUserProfileChanges?: (profile: unknown) => void;
  showUserProfile?: (userId: string, screenType: string, options: ShowUserProfileOptions) => void;
  showEditUserProfile?: (first?: unknown, second?: unknown) => void;
  showUserProfileStatistics?: (item: ProfileStatisticItem) => void;
};

export type UserProfileConfiguration = { useUserProfile?: boolean; hooks?: UserProfileHooks };

/** The host's profile settings and hooks; decides whether profiles open in the host's screens. */
export class UserProfileConfigurationService {
  static shared = singleton(() => new UserProfileConfigurationService());

  private configuration: { useUserProfile: boolean; hooks: UserProfileHooks } = {
    useUserProfile: false,
    hooks: {},
  };

  /** A copy: later changes to the host's object count only from the next call. */
  initialize(configuration: UserProfileConfiguration | undefined) {
    this.configuration = {
      useUserProfile: configuration?.useUserProfile ?? false,
      hooks: { ...configuration?.hooks },
    };
  }

  get enabled(): boolean {
    return this.configuration.useUserProfile;
  }

  showUserProfile(userId: string, screenType = 'screen', options: ShowUserProfileOptions = {}) {
    this.configuration.hooks.showUserProfile?.(userId, screenType, options);
  }

  showEditUserProfile(first?: unknown, second?: unknown) {
    this.configuration.hooks.showEditUserProfile?.(first, second);
  }

  showUserProfileStatistics(item: ProfileStatisticItem) {
    this.configuration.hooks.showUserProfileStatistics?.(item);
  }

  /** Bound, so it can be handed on as a plain callback. */
  readonly onMyUserProfileChanges = (profile: unknown) => {
    this.configuration.hooks.onMyUserProfileChanges?.(profile);
  };
}
