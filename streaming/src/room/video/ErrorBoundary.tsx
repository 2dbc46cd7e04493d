import { Component, type ErrorInfo, type ReactNode } from 'react';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';

type Props = { children?: ReactNode };
type State = { failed: boolean; props?: Props };

/**
 * Keeps a failure of its subtree from taking the screen down: the failure goes to the host's log,
 * the subtree stays empty, and the next render of the boundary tries the children anew.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromProps(props: Props, state: State): State {
    // New props mean the parent rendered again: time to try the children once more.
    return { failed: state.failed && props === state.props, props };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, errorInfo: ErrorInfo) {
    loggerHooks.logEvent?.({ error, errorInfo }, 'ErrorBoundary');
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
