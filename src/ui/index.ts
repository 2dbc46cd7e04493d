// The kit entry: the components every dating-side screen builds on. Touchables, ImageButton,
// GradientBaseButton, the theme, the typography and the test ids are reached directly.
export * from './bottomSheet/BaseBottomSheet';
export * from './buttons/BaseButton';
export * from './buttons/BaseButtonRound';
export * from './forms/AnimatedPicker';
export * from './forms/BaseCheckboxInput';
export * from './forms/BaseSwitch';
export * from './forms/BaseTextInput';
export * from './forms/BaseTextInputWithCaption';
export * from './loaders/BaseLoader';
export * from './loaders/CircularProgress';
export * from './notification/BaseNotification';
export * from './text/BaseText';
