import { BehaviorSubject, type Observable } from 'rxjs';

import { platformAppState, type AppStateSource } from '#streaming/core/appState/appStateSource';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { singleton } from '#streaming/core/root/singleton';
import { showAlert } from '#streaming/platform/alert';
import {
  permissions,
  type CameraPermission,
  type PermissionState,
} from '#streaming/platform/permissions';
import { operatingSystem } from '#streaming/platform/platformKind';
import { translate } from '#streaming/resources/useTranslation';

import { PermissionCheckerVisibility } from './PermissionCheckerVisibility';

const allowed = (state: PermissionState) => state === 'granted' || state === 'limited';

/** The camera permissions read before camera work, per operating system. */
export function cameraPermissionsOf(system: string): CameraPermission[] {
  if (system === 'ios') return ['camera', 'microphone'];
  if (system === 'android') return ['camera'];
  return [];
}

const appName = () => CompositionRoot.shared()?.applicationName ?? '';

/** Whether notifications are allowed and camera work may go on, with the alerts that say why not. */
export class PermissionChecker {
  static shared = singleton(() => new PermissionChecker(platformAppState, operatingSystem()));

  private readonly notificationsAllowed = new BehaviorSubject(true);
  private readonly reminderClosed = new BehaviorSubject(false);
  private lastAppState = 'active';
  readonly notificationsAllowedObservable: Observable<boolean> =
    this.notificationsAllowed.asObservable();
  readonly reminderWasClosedObservable: Observable<boolean> = this.reminderClosed.asObservable();

  constructor(
    appState: AppStateSource,
    private readonly system: string,
  ) {
    this.checkNotificationsPermissions();
    appState.addEventListener('change', (state) => this.handleAppStateChange(state));
  }

  get isNotificationsAllowed(): boolean {
    return this.notificationsAllowed.value;
  }

  closeReminder() {
    this.reminderClosed.next(true);
  }

  /** "inactive" also counts as coming back, as long as the last state was the background. */
  handleAppStateChange(state: string) {
    if (state.includes('active') && this.lastAppState.includes('background')) {
      this.checkNotificationsPermissions();
    }
    this.lastAppState = state;
  }

  checkNotificationsPermissions() {
    permissions()
      .checkNotifications()
      .then(
        (state) => this.notificationsAllowed.next(allowed(state)),
        () => undefined,
      );
  }

  requestNotificationPermission(showSettingsAlert: boolean) {
    PermissionCheckerVisibility.setVisible(true);
    permissions()
      .requestNotifications(['alert', 'badge', 'sound'])
      .then(
        (state) => {
          if (allowed(state)) {
            this.notificationsAllowed.next(true);
            return;
          }
          this.notificationsAllowed.next(false);
          if (showSettingsAlert) this.showNotificationsAlert();
        },
        // A failed request leaves the flag as it was.
        () => undefined,
      )
      .finally(() => PermissionCheckerVisibility.setVisible(false));
  }

  private showNotificationsAlert() {
    showAlert(
      translate('notifications.alert-header', { appName: appName() }),
      translate('notifications.alert-body'),
      [
        {
          text: translate('notifications.alert-ok-button'),
          style: 'default',
          onPress: () =>
            void permissions()
              .openSettings()
              // A device without a settings page for the app leaves the person on the screen they were on.
              .catch(() => undefined),
        },
        { text: translate('notifications.alert-close-button'), style: 'cancel' },
      ],
    );
  }

  /** True unless the camera or (on iOS) the microphone was refused for good. */
  async checkVideoPermissions(request: { onCancel?: () => void } = {}): Promise<boolean> {
    const list = cameraPermissionsOf(this.system);
    if (list.length === 0) return true;
    const states = await permissions().checkMultiple(list);
    if (!list.some((name) => states[name] === 'blocked')) return true;
    this.showNotAllowAccessNotification(request.onCancel);
    return false;
  }

  showNotAllowAccessNotification(onPress?: () => void) {
    showAlert(translate('permissions.video-alert-header', { appName: appName() }), '', [
      {
        text: translate('permissions.video-alert-ok-button'),
        style: 'default',
        onPress: () =>
          void permissions()
            .openSettings()
            // A device without a settings page for the app leaves the person on the screen they were on.
            .catch(() => undefined)
            .finally(() => onPress?.()),
      },
      {
        text: translate('permissions.video-alert-close-button'),
        style: 'cancel',
        onPress: () => onPress?.(),
      },
    ]);
  }
}
