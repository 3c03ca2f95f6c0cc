import { Component, type ErrorInfo, type ReactNode } from 'react';

type Props = {
  fallback: ReactNode;
  onError: (error: Error, info: ErrorInfo) => void;
  children: ReactNode;
};

type State = { failed: boolean };

/** Replaces its children by `fallback` after a rendering error, for the rest of the run. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.onError(error, info);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
