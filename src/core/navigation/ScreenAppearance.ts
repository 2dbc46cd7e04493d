import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/** A flag that one screen raises while it is the screen on display and lowers when it is not. */
export class ScreenAppearance {
  private readonly flag = new BehaviorSubject(false);

  /** The current flag at once, then every change. */
  readonly active: Observable<boolean> = this.flag.pipe(distinctUntilChanged());

  setActive(active: boolean) {
    this.flag.next(active);
  }
}

const appearance = () => ({ shared: singleton(() => new ScreenAppearance()) });

/** The feed is the screen on display. */
export const FeedAppearance = appearance();
/** The chats list is the screen on display. */
export const DialogsAppearance = appearance();
/** The activity tab is the screen on display. */
export const ActivityAppearance = appearance();
/** The own account tab is the screen on display. */
export const UserAccountAppearance = appearance();
/** The account deletion screen is the screen on display. */
export const UserDeletionAppearance = appearance();
/** The list of live streams is the screen on display. */
export const StreamingListAppearance = appearance();
/** The list of people who liked the person is the screen on display. */
export const LikesMeAppearance = appearance();
/** Another person's profile is the screen on display. */
export const UserProfileAppearance = appearance();

/** A flag that a screen raises while it is shown, whether or not it is the top one. */
export class ScreenVisibility {
  private readonly flag = new BehaviorSubject(false);

  /** The current flag at once, then every change. */
  readonly visible: Observable<boolean> = this.flag.pipe(distinctUntilChanged());

  setVisible(visible: boolean) {
    this.flag.next(visible);
  }
}

const visibility = () => ({ shared: singleton(() => new ScreenVisibility()) });

/** The match screen is shown. */
export const MatchAppearance = visibility();
/** A stream is shown full screen. */
export const StreamAppearance = visibility();
