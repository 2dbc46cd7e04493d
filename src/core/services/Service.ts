import { Component, type ReactNode } from 'react';

/**
 * An invisible service of the services tree: it works while mounted, starting in
 * `componentDidMount`, stopping in `componentWillUnmount`, and answering new props in
 * `componentDidUpdate` where it has any. It draws nothing unless it is a group.
 */
export class Service<P = object, S = object> extends Component<P, S> {
  override render(): ReactNode {
    return null;
  }
}
