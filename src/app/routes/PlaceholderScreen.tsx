/*
 * Shows the matched route's name and location, with a text field whose content React does not
 * control, so typed text lives only as long as the element stays mounted.
 */
import { useId } from 'react';
import { useLocalizations } from '../../l10n/localizations-context';
import type { RouteScreenProps } from './route-page';
import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen that is not built yet: names its route. */
export default function PlaceholderScreen({ match }: RouteScreenProps) {
  const texts = useLocalizations();
  // Gives each mounted copy its own id, so a label never points at another copy's field.
  const fieldId = useId();
  const name = match.name ?? match.location;
  return (
    <section className={styles.page} data-testid="placeholder-page" data-route={name}>
      <h1 className={styles.title}>{name}</h1>
      <p className={styles.location}>{match.location}</p>
      <label className={styles.label} htmlFor={fieldId}>
        {texts.navigationScratchLabel}
      </label>
      <textarea id={fieldId} className={styles.field} rows={3} />
    </section>
  );
}
