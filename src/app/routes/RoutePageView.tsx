/*
 * Checks a match before any screen code runs, then renders its screen inside an error boundary and
 * a loading fallback. Suspense sits inside the boundary, so a screen that fails to load is caught
 * like one that fails to render.
 */
import { Suspense, useContext } from 'react';
import type { RouteMatch } from '../navigator/route-match';
import { RouterAccountContext } from './navigator-context';
import { missingParameterOf, type RoutePage } from './route-page';
import { RouteErrorBoundary, RouteErrorPage } from './RouteErrorPage';
import styles from './RoutePageView.module.css';

/** Builds one matched page; a missing required parameter shows the error page instead. */
export function RoutePageView({ match }: { readonly match: RouteMatch<RoutePage> }) {
  const account = useContext(RouterAccountContext);
  const missing = missingParameterOf(match);
  const Screen = match.route.page?.screen;
  // A route that defines no page ends here too, not just one lacking a parameter.
  if (missing !== undefined || !Screen) return <RouteErrorPage detail={match.location} />;
  return (
    <RouteErrorBoundary location={match.location}>
      <Suspense fallback={<div className={styles.loading} />}>
        <Screen match={match} account={account} />
      </Suspense>
    </RouteErrorBoundary>
  );
}
