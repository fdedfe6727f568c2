import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { debugLog } from '@/support/util/debug_log';

import { ErroConection } from './erro_conection';

interface ErrorBoundaryProps {
  /** Names the part in the log line. */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the retries; a new value remounts the children from scratch. */
  attempt: number;
}

/**
 * Keeps a failure while drawing inside one part of the app from blanking all of it: the part
 * gives way to the connection-error panel, whose retry mounts it afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`${this.props.name} failed to draw: ${String(error)}`);
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return <ErroConection tryAgain={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
