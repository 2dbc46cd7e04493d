import { BehaviorSubject, type Subscription } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { singleton } from '#streaming/core/root/singleton';
import type { User } from '#streaming/core/user/User';
import type { DataLayer } from '#streaming/core/root/dataLayer';

export type UserProfileConfiguration = {
  useUserProfile?: boolean;
  hooks?: {
    onMyUserProfileChanges?: (profile: unknown) => void;
    showUserProfile?: (
      userId: string,
      screenType: string,
      context: Record<string, unknown>,
    ) => void;
    showEditUserProfile?: () => void;
    showUserProfileStatistics?: () => void;
  };
};

/** Stand-in of the host's user-profile configuration. */
export class UserProfileConfigurationService {
  static shared = singleton(() => new UserProfileConfigurationService());

  private configuration: UserProfileConfiguration = {};

  initialize(configuration: UserProfileConfiguration | undefined) {
    this.configuration = {
      useUserProfile: configuration?.useUserProfile,
      hooks: configuration?.hooks,
    };
  }

  get enabled(): boolean {
    return this.configuration.useUserProfile ?? false;
  }

  onMyUserProfileChanges(profile: unknown) {
    this.configuration.hooks?.onMyUserProfileChanges?.(profile);
  }
}

export type UpdateProfileResult =
  { success: true } | { success: false; reason: 'unsafe-thumbnail' | 'unable-save-profile' };

export class MyProfileRepository {
  constructor(
    readonly users: DataLayer['users'],
    readonly identity: IdentityModel,
  ) {}
}

/** Stand-in of the own-profile service: follows the own profile and saves changes. */
export class MyProfileService {
  readonly profile = new BehaviorSubject<User | undefined>(undefined);

  constructor(
    private readonly repository: MyProfileRepository,
    private readonly onChange: (profile: unknown) => void,
  ) {}

  start(subscription: Subscription) {
    subscription.add(
      this.repository.identity.data.subscribe((identity) => {
        subscription.add(
          this.repository.users.getUser(identity.id).subscribe({
            next: (profile) => {
              if (!profile) return;
              this.profile.next(profile);
              this.onChange(profile);
            },
            error: () => undefined,
          }),
        );
      }),
    );
  }

  async update(fields: Record<string, unknown>): Promise<UpdateProfileResult> {
    try {
      await this.repository.users.updateUserProfile(fields);
      return { success: true };
    } catch (error) {
      const message = JSON.stringify(error ?? '');
      return {
        success: false,
        reason: message.includes('thumbnail') ? 'unsafe-thumbnail' : 'unable-save-profile',
      };
    }
  }
}
