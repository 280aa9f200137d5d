import { Component, type ReactNode } from 'react';

interface ErrorBoundaryProps {
  /** Shown instead of `children` once they have failed to render. */
  fallback: ReactNode;
  children: ReactNode;
  /** A new value tries `children` again (new content for the same place). */
  resetKey?: unknown;
}

/**
 * Keeps a render failure inside its part of the screen: the part shows `fallback` and the rest
 * of the app goes on. React itself reports the caught error once (console.error), so it is
 * not logged again here.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
