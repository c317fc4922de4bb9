import { Component, type ReactNode } from 'react';
import { useLocalizations } from '../../l10n/localizations-context';
import { appLogger } from '../log';
import styles from './RouteErrorPage.module.css';

/** The router's own error page: the page could not be built. */
export function RouteErrorPage({ detail }: { readonly detail: string }) {
  const texts = useLocalizations();
  return (
    <section className={styles.page} role="alert" data-testid="route-error-page">
      <h1 className={styles.title}>{texts.routeErrorTitle}</h1>
      <p>{texts.routeErrorMessage}</p>
      <p className={styles.detail}>{detail}</p>
    </section>
  );
}

interface BoundaryState {
  readonly error: unknown;
}

/** A page whose builder fails shows the error page; the rest of the app keeps running. */
export class RouteErrorBoundary extends Component<{ readonly location: string; readonly children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    appLogger.debug(`[Router] Page ${this.props.location} failed: ${String(error)}`);
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <RouteErrorPage detail={this.props.location} />;
    return this.props.children;
  }
}
