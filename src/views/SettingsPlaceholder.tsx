/*
 * Shows a centred title and a notice that settings are still to come, both from the localized
 * texts.
 */
import type { RefObject } from 'react';
import { useLocalizations } from '../l10n/localizations-context';
import { scaledBoldTextStyle17, scaledTextStyle15 } from './text-styles';

/** Stands in the settings sheet until the settings screen registers itself. */
export function SettingsPlaceholder(_props: { scrollRef: RefObject<HTMLDivElement | null> }) {
  const texts = useLocalizations();
  // The margins follow the spread text styles, so they win over a margin set there.
  return (
    <div style={{ padding: '8px 24px 48px', textAlign: 'center' }}>
      <h2 style={{ ...scaledBoldTextStyle17(), margin: '0 0 16px' }}>{texts.settingsTitle}</h2>
      <p style={{ ...scaledTextStyle15(), margin: 0, color: 'var(--v-on-surface-variant)' }}>{texts.settingsComingSoon}</p>
    </div>
  );
}
