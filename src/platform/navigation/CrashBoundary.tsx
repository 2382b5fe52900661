import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onError: (error: unknown, componentStack: string | null) => void;
  children: ReactNode;
}

/**
 * Catches what a part of the tree throws while rendering and reports it; that part is replaced by an
 * empty view and the rest of the app goes on (Back still leaves a broken page).
 */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="crashed-view" /> : this.props.children;
  }
}
