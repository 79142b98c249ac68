import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
  /**
   * Drawn instead of the children once they failed; `retry` draws them again. There is no default:
   * the usual one, `LaterErrorView`, loads the component library, which this boundary must not
   * import (the dialogs and snack bars that the library draws sit inside boundaries of their own).
   */
  fallback: (retry: () => void) => ReactNode;
  /** A change of this value draws the children again (e.g. the page shown has changed). */
  resetKey?: unknown;
}

/** Keeps a failure inside the part of the screen that failed. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  componentDidUpdate(previous: Props) {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.setState({ failed: false });
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(this.retry);
  }
}
