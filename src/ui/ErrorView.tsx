import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';

/** What a view that fails to draw shows in its place; with an action, a button to go on. */
export function ErrorView({ action }: { action?: { label: string; onClick: () => void } } = {}): ReactNode {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 200, p: 2 }}
    >
      <Typography>Something went wrong</Typography>
      {action && (
        <Button variant="outlined" onClick={action.onClick}>
          {action.label}
        </Button>
      )}
    </Box>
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
    return this.props.fallback ? this.props.fallback(this.retry) : <ErrorView />;
  }
}
