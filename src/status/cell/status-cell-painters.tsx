// The cell's two painted edges, as SVG: the etched right edge of an open row and the favourite corner.
import './../../views/view-colors.css';

export const accentDark = 'var(--color-accent-dark, var(--v-outline))';
export const accentLight = 'var(--color-accent-light, var(--v-surface))';

/** A half-point dark line just inside the right edge and a light one just outside. */
export function EtchedDividerPainter({ dark = accentDark, light = accentLight }: { readonly dark?: string; readonly light?: string }) {
  return (
    <span aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: 0, right: -0.5, width: 1, pointerEvents: 'none', display: 'flex' }}>
      <span style={{ width: 0.5, background: dark }} />
      <span style={{ width: 0.5, background: light }} />
    </span>
  );
}

/** The two crease lines run parallel to the diagonal, 0.35 either side of it. */
export function creaseOffset(width: number, height: number): { readonly x: number; readonly y: number } {
  const length = Math.hypot(width, height);
  if (length === 0) return { x: 0, y: 0 };
  return { x: (height / length) * 0.35, y: (-width / length) * 0.35 };
}

export interface FoldedCornerProps {
  readonly size?: number;
  readonly fill?: string;
  readonly crease1?: string;
  readonly crease2?: string;
}

export function FoldedCornerPainter({ size = 22, fill = 'var(--v-surface)', crease1 = accentLight, crease2 = accentDark }: FoldedCornerProps) {
  const n = creaseOffset(size, size);
  return (
    <svg
      aria-hidden="true"
      data-part="folded-corner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none', overflow: 'visible' }}
    >
      <polygon points={`${size},0 0,0 ${size},${size}`} fill={fill} />
      <line x1={n.x} y1={n.y} x2={size + n.x} y2={size + n.y} stroke={crease1} strokeWidth={0.6} />
      <line x1={-n.x} y1={-n.y} x2={size - n.x} y2={size - n.y} stroke={crease2} strokeWidth={0.6} />
    </svg>
  );
}
