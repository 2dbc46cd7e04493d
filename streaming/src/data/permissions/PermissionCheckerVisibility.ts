/** Up while the system's permission prompt shows, so the stream screen ignores the background. */
export class PermissionCheckerVisibility {
  static isVisible = false;

  static setVisible(visible: boolean) {
    PermissionCheckerVisibility.isVisible = visible;
  }
}
