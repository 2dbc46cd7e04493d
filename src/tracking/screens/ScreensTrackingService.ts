import { EMPTY, filter, type Observable, type Subscription, switchMap } from 'rxjs';

import { UserDistraction } from '#/core/navigation/UserDistraction';
import {
  ActivityAppearance,
  DialogsAppearance,
  LikesMeAppearance,
  MatchAppearance,
  StreamAppearance,
  StreamingListAppearance,
  UserAccountAppearance,
  UserDeletionAppearance,
  UserProfileAppearance,
  type ScreenAppearance,
  type ScreenVisibility,
} from '#/core/navigation/ScreenAppearance';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { FirebaseEvent, type FirebaseEventName } from '#/tracking/outside/FirebaseEvent';
import { UserDeletionBonus, type DeletionBonus } from '#/user/deletion/UserDeletionBonus';

import { firebaseEventReport, type ReportEvent } from './firebaseEventReport';

type Shown = Pick<ScreenAppearance, 'active'>;
type Visible = Pick<ScreenVisibility, 'visible'>;

/** The flags of the tracked screens, raised by the screens themselves, and the deletion offer. */
export type ScreenModels = {
  distraction: Pick<UserDistraction, 'userDistractionAllowed'>;
  dialogs: Shown;
  streamingList: Shown;
  likesMe: Shown;
  activity: Shown;
  userAccount: Shown;
  stream: Visible;
  match: Visible;
  userProfile: Shown;
  userDeletion: Shown;
  deletionBonus: Pick<UserDeletionBonus, 'bonus'>;
};

export const screenModels = (userId: string): ScreenModels => ({
  distraction: UserDistraction.shared(),
  dialogs: DialogsAppearance.shared(),
  streamingList: StreamingListAppearance.shared(),
  likesMe: LikesMeAppearance.shared(),
  activity: ActivityAppearance.shared(),
  userAccount: UserAccountAppearance.shared(),
  stream: StreamAppearance.shared(),
  match: MatchAppearance.shared(),
  userProfile: UserProfileAppearance.shared(),
  userDeletion: UserDeletionAppearance.shared(),
  deletionBonus: UserDeletionBonus.shared(userId),
});

/** One watcher per screen, in this order: the screen's flag and its event. */
const screenEvents = (models: ScreenModels): [Observable<boolean>, FirebaseEventName][] => [
  [models.distraction.userDistractionAllowed, FirebaseEvent.ShowUsersListScreen],
  [models.dialogs.active, FirebaseEvent.ShowDialogsScreen],
  [models.streamingList.active, FirebaseEvent.ShowStreamsListScreen],
  [models.likesMe.active, FirebaseEvent.ShowLikesMeScreen],
  [models.activity.active, FirebaseEvent.ShowActivityScreen],
  [models.userAccount.active, FirebaseEvent.ShowUserAccountScreen],
  [models.stream.visible, FirebaseEvent.ShowStream],
  [models.match.visible, FirebaseEvent.ShowMatch],
  [models.userProfile.active, FirebaseEvent.ShowProfile],
];

const bonusScreenEvent = (bonus: DeletionBonus): FirebaseEventName =>
  bonus.name === 'trial'
    ? FirebaseEvent.TrialBonusInsteadDeletionScreen
    : FirebaseEvent.CoinsBonusInsteadDeletionScreen;

/** Reports each time one of the main screens comes on display. */
export class ScreensTrackingService {
  static shared = singleton(
    (userId: string) =>
      new ScreensTrackingService(() => screenModels(userId), firebaseEventReport()),
  );

  /** The models are made at the start, so a service that never starts makes none. */
  constructor(
    private readonly models: () => ScreenModels,
    private readonly report: ReportEvent,
  ) {}

  start(subscription: Subscription) {
    const { report } = this;
    const models = this.models();
    for (const [flag, event] of screenEvents(models)) {
      subscription.add(safeSubscribe(flag.pipe(filter(Boolean)), () => report(event)));
    }
    // The offer is reported only while the deletion screen shows it; leaving the screen ends
    // the follow, so a bonus that changes later elsewhere is no screen view.
    const offers = models.userDeletion.active.pipe(
      switchMap((shown) =>
        shown
          ? models.deletionBonus.bonus.pipe(filter((bonus): bonus is DeletionBonus => !!bonus))
          : EMPTY,
      ),
    );
    subscription.add(safeSubscribe(offers, (bonus) => report(bonusScreenEvent(bonus))));
  }
}
