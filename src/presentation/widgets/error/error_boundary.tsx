import { Component, type ReactNode } from 'react';
import { ErrorView } from './error_view';

interface Props {
  children: ReactNode;
  /** Offered as "Kembali" on a page that has one below it. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Shows the error view instead of a blank page when a view fails to render; retry renders the
 * views again. Reporting happens at the root (its caught-error handler).
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <ErrorView onRetry={this.retry} onBack={this.props.onBack} /> : this.props.children;
  }
}
