import { Component, type ReactNode } from 'react';
import { showInfo } from './notices';

/**
 * Around a part whose code loads on first use (a dialog, a drawer): when that code cannot be
 * loaded (connection lost), the part draws nothing, the candidate is told, and onFailed closes it.
 */
export class LoadFailure extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    showInfo('This could not be opened. Please check your connection and try again.');
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
