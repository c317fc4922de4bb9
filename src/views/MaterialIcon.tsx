import type { CSSProperties } from 'react';

// Only our own packaged symbol files come through here, so a pattern match is enough.
const pathPattern = /\sd="([^"]+)"/g;
const viewBoxPattern = /viewBox="([^"]+)"/;
const parsed = new Map<string, { viewBox: string; paths: string[] }>();

function parse(svg: string): { viewBox: string; paths: string[] } {
  let found = parsed.get(svg);
  if (!found) {
    found = {
      viewBox: viewBoxPattern.exec(svg)?.[1] ?? '0 -960 960 960',
      paths: [...svg.matchAll(pathPattern)].map((m) => m[1]),
    };
    parsed.set(svg, found);
  }
  return found;
}

export interface MaterialIconProps {
  /** The text of a symbol file, imported with `?raw`. */
  readonly svg: string;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** A Material symbol drawn in the current text colour unless told otherwise. */
export function MaterialIcon({ svg, size = 24, color, className, style, label }: MaterialIconProps) {
  const { viewBox, paths } = parse(svg);
  return (
    <svg
      className={className}
      style={{ flex: 'none', ...style }}
      width={size}
      height={size}
      viewBox={viewBox}
      fill={color ?? 'currentColor'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
