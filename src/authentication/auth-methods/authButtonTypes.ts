/** Given a press action, the function to run instead: the action behind the consent gate. */
export type ConsentGate = (action: () => void) => () => void;

/** The contract of the outside sign-in buttons. */
export type OAuthButtonProps = {
  title?: string;
  onAuthStarted?: () => void;
  /** Called once at the end: no argument on success, the failure otherwise. */
  onAuthFinished?: (error?: unknown) => void;
  showConsentWithCallback?: ConsentGate;
};
