/*
 * Draws the children until one of them throws while rendering, then draws the fallback in their
 * place. React first takes the new state from getDerivedStateFromError, then calls
 * componentDidCatch, which logs the error and releases the first frame.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { releaseFirstFrame } from '../platform/frame';
import { appLogger } from './log';

interface Props {
  readonly children: ReactNode;
  readonly fallback: (retry: () => void) => ReactNode;
  readonly onRetry?: () => void;
}

/** A root that throws while drawing must not leave the launch screen up for good. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    appLogger.error('[Startup] The root view failed', error, info.componentStack ?? undefined);
    releaseFirstFrame();
  }

  /**
   * Leaves `failed` set, so the fallback stays until a reload or a remount.
   */
  private readonly retry = () => {
    if (this.props.onRetry) this.props.onRetry();
    else window.location.reload();
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
