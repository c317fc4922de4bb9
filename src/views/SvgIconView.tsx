/*
 * Draws a small line icon for a biometric kind, falling back to a padlock. The name is first
 * reduced to a key of the drawings table, which then supplies the paths. All drawings share one 24
 * x 24 box and take their stroke settings from the surrounding svg element.
 */
import type { ReactElement } from 'react';

/** The kinds the platform's biometric check reports. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

// Our own 24 x 24 line drawings, stroked in the current colour.
const drawings: Record<BiometricKind | 'default', ReactElement> = {
  face: (
    <>
      <path d="M4 8V6a2 2 0 0 1 2-2h2M16 4h2a2 2 0 0 1 2 2v2M20 16v2a2 2 0 0 1-2 2h-2M8 20H6a2 2 0 0 1-2-2v-2" />
      <path d="M9 9.5v1M15 9.5v1M12 9.5v3.5h-1M9.5 16c1.4 1.1 3.6 1.1 5 0" />
    </>
  ),
  fingerprint: (
    <>
      <path d="M7.5 5.2A8 8 0 0 1 20 11.5c0 1.5-.2 3-.6 4.4" />
      <path d="M4.6 8.5A8 8 0 0 0 4 11.5c0 2.4-.6 4-1 4.8" />
      <path d="M8 17.5c.6-1.6 1-3.6 1-6a3 3 0 0 1 6 0c0 3.3-.6 6.4-1.8 9" />
      <path d="M12 11.5c0 3.4-.7 6.5-2.2 9M16.7 19.5c.5-1.4.8-2.8 1-4.3" />
    </>
  ),
  iris: (
    <>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
      <circle cx="12" cy="12" r="3.2" />
      <circle cx="12" cy="12" r="0.8" fill="currentColor" />
    </>
  ),
  strong: (
    <>
      <path d="M12 3 5 6v5.5c0 4.3 3 7.9 7 9.5 4-1.6 7-5.2 7-9.5V6l-7-3Z" />
      <path d="m8.8 12 2.2 2.2 4.3-4.4" />
    </>
  ),
  weak: (
    <>
      <path d="M12 3 5 6v5.5c0 4.3 3 7.9 7 9.5 4-1.6 7-5.2 7-9.5V6l-7-3Z" />
      <path d="M12 8v4.5M12 15.5v.5" />
    </>
  ),
  default: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2" />
    </>
  ),
};

/**
 * The kind may be any string, so it is checked at run time: undefined or an unknown name such as
 * 'voice' gives 'default'.
 */
export function svgIconKind(kind: string | undefined): BiometricKind | 'default' {
  return kind !== undefined && kind in drawings && kind !== 'default' ? (kind as BiometricKind) : 'default';
}

/** One of the biometric drawings (or a padlock for anything else). */
export function SvgIconView({
  kind,
  size = 24,
  color = 'currentColor',
  opacity = 1,
  label,
}: {
  kind?: BiometricKind | string;
  size?: number;
  color?: string;
  opacity?: number;
  label?: string;
}) {
  const resolved = svgIconKind(kind);
  // The colour is set both as stroke and as CSS color, because the dot in the iris is filled with
  // currentColor. Stroke widths are in view box units, so at size 48 the 1.8 line is drawn 3.6
  // wide. Without a label the icon is hidden from screen readers.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ color, opacity, flex: 'none' }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-kind={resolved}
    >
      {drawings[resolved]}
    </svg>
  );
}
