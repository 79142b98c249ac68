import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useLibrary } from './library';

/**
 * The error view (see ErrorView.tsx) once the component library is there: it is fetched when a
 * view fails before it has loaded.
 */
export function LaterErrorView({ action }: { action?: { label: string; onClick: () => void } } = {}): ReactNode {
  const library = useLibrary();
  if (!library) return null;
  return (
    <library.Themed>
      <library.ErrorView action={action} />
    </library.Themed>
  );
}

interface Props {
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** Drawn instead of the children once they failed; `retry` draws them again. The plain error view by default. */
  fallback?: (retry: () => void) => ReactNode;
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
    return this.props.fallback ? this.props.fallback(this.retry) : <LaterErrorView />;
  }
}
