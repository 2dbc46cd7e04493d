import { BehaviorSubject, defer, from, map, of, type Observable, type Subscription } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { Request } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { User } from '#streaming/core/user/User';

/** Stand-in of the ids a user follows. */
export class FollowedUsersRepository {
  static shared = singleton((userId: string) => new FollowedUsersRepository(userId));

  readonly followedUsers: Observable<string[]>;

  constructor(readonly userId: string) {
    this.followedUsers = defer(() =>
      from(requireStreamingTransport().request(Request.User().getFollowersUserIds())),
    ).pipe(map((reply) => (Array.isArray(reply) ? reply.map(String) : [])));
  }
}

export type UserWithStream = User & { currentStream?: { _id?: string } };

/** Stand-in of the users repository. */
export class UsersRepository {
  static shared = singleton(() => new UsersRepository());

  getUser(userId: string): Observable<Record<string, unknown>> {
    return defer(() =>
      from(requireStreamingTransport().request(Request.User().getUserById(userId))),
    ).pipe(map((reply) => (reply ?? {}) as Record<string, unknown>));
  }

  /** The person the dating service knows by that id, with the stream they run, if any. */
  getUserByExternalId(externalId: string): Observable<UserWithStream | null> {
    if (!externalId) return of(null);
    return defer(() =>
      from(requireStreamingTransport().request(Request.User().getByExternalId(externalId))),
    ).pipe(
      map((reply) => {
        const record = (reply as { user?: unknown } | null | undefined)?.user;
        const user = User.parse(record);
        if (!user) throw new Error('Cannot parse user from received response');
        const stream = (record as { currentStream?: unknown }).currentStream;
        return Object.assign(user, { currentStream: stream as { _id?: string } | undefined });
      }),
    );
  }

  updateUserProfile(fields: Record<string, unknown>): Promise<unknown> {
    return requireStreamingTransport().request(Request.User().updateUser(fields));
  }
}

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

/** Stand-in; reached through its `shared` accessor, which the root hands on uncalled. */
export class UserProfileEventsService {
  static shared = singleton(() => new UserProfileEventsService());
}

export type UpdateProfileResult =
  { success: true } | { success: false; reason: 'unsafe-thumbnail' | 'unable-save-profile' };

export class MyProfileRepository {
  constructor(
    readonly users: UsersRepository,
    readonly identity: IdentityModel,
  ) {}
}

/** Stand-in of the own-profile service: follows the own profile and saves changes. */
export class MyProfileService {
  readonly profile = new BehaviorSubject<Record<string, unknown> | undefined>(undefined);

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

/** Stand-in: marks a user followed locally when taking a subscription slot succeeds. */
export class PersonalSubscriptionsSlotsNotifier {
  static shared = singleton((userId: string) => new PersonalSubscriptionsSlotsNotifier(userId));

  constructor(readonly userId: string) {}

  start(_subscription: Subscription) {}
}

/** Stand-in of the host's coin balance inside the package. */
export class UserBalance {
  static shared = singleton(() => new UserBalance());

  readonly balance = new BehaviorSubject<number>(0);
  known = false;

  updateBalance(amount: number) {
    this.known = true;
    this.balance.next(amount);
  }
}
