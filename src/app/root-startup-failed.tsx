import { useLocalizations } from '../l10n/localizations-context';
import styles from './root-app-view.module.css';

/** Shown when a start-up step failed, so the app never stays on its launch screen. */
export function StartupFailedView({ onRetry }: { onRetry: () => void }) {
  const texts = useLocalizations();
  return (
    <main className={styles.failed} role="alert" data-testid="startup-failed">
      <h1>{texts.startupFailedTitle}</h1>
      <p>{texts.startupFailedMessage}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {texts.retry}
      </button>
    </main>
  );
}
