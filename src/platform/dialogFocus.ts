// One stack of held dialogs for the page: the app's and the streaming package's sheets open over
// one another, and only the top one may take the keys.
export {
  holdDialogFocus,
  inertCoveredCard,
  onScreenEscape,
  setInert,
} from '@ferno-streaming/mobile/platform';
export type { DialogFocusOptions } from '@ferno-streaming/mobile/platform';
