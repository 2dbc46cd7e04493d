/** Whether the native picker is up on Android; the stream screen ignores that trip to the background. */
export class MediaPickerVisibility {
  static isVisible = false;

  static setVisible(visible: boolean) {
    MediaPickerVisibility.isVisible = visible;
  }
}
