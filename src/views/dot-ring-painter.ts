/**
 * Computes position, size, opacity and colour blend for a ring of dots, leaving the drawing to the
 * caller. The shape of the mode object picks the branch: with a progress, dots fill up in order;
 * with t, a bright pulse runs around the ring. A second function compares two modes to tell
 * whether the result could differ.
 */
export const DOT_COUNT = 8;
export const DOT_RING_PERIOD_MS = 1200;

export interface RingDot {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly alpha: number;
  /** The dot's colour: a blend of colour `colorIndex` and the next one at `blend`. */
  readonly colorIndex: number;
  readonly blend: number;
}

export type DotRingMode = { readonly t: number } | { readonly progress: number };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The eight dots for a square of `size`: endless (animation value t) or a known progress. */
export function paintDotRing(size: number, mode: DotRingMode, colorCount = 3): RingDot[] {
  const s = size;
  const c = s / 2;
  const dots: RingDot[] = [];
  // NaN and infinite progress count as 0; undefined marks the endless mode for the loop below.
  const progress = 'progress' in mode ? clamp01(Number.isFinite(mode.progress) ? mode.progress : 0) : undefined;
  for (let j = 0; j < DOT_COUNT; j++) {
    const u = (j / (DOT_COUNT - 1)) * (colorCount - 1);
    const k = Math.min(Math.max(Math.floor(u), 0), colorCount - 2);
    let alpha: number;
    let w: number;
    if (progress === undefined) {
      const t = (mode as { t: number }).t;
      // Each dot lags the one before by an eighth of a cycle. The remainder keeps the sign in
      // JavaScript, so 1 is added and it is taken again: t = 0 and j = 7 give -0.875, then 0.125.
      const phase = (((t - j / DOT_COUNT) % 1) + 1) % 1;
      // Half a sine wave over the first 30 % of the cycle, peaking at phase 0.15; the dot rests
      // for the remainder.
      const w0 = phase < 0.3 ? Math.sin((phase / 0.3) * Math.PI) : 0;
      alpha = 0.35 + 0.65 * w0;
      w = 1 + 0.6 * w0;
    } else {
      const b = DOT_COUNT * progress;
      if (j < Math.floor(b)) {
        alpha = 1;
        w = 1;
      } else if (j < b) {
        alpha = 0.35 + 0.65 * (b - j);
        w = 1 + 0.15 * (b - j);
      } else {
        alpha = 0.2;
        w = 1;
      }
    }
    // The quarter turn subtracted here moves dot 0 from the right to the top.
    const angle = (j / DOT_COUNT) * 2 * Math.PI - Math.PI / 2;
    dots.push({
      cx: c + 0.35 * s * Math.cos(angle),
      cy: c + 0.35 * s * Math.sin(angle),
      radius: 0.055 * s * w,
      alpha,
      colorIndex: k,
      blend: u - k,
    });
  }
  return dots;
}

/** Repaint only when the animation value or the progress changed. */
export function shouldRepaintDotRing(previous: DotRingMode, next: DotRingMode): boolean {
  if ('progress' in previous && 'progress' in next) return previous.progress !== next.progress;
  if ('t' in previous && 't' in next) return previous.t !== next.t;
  return true;
}

export const DotRingPainter = { paint: paintDotRing, shouldRepaint: shouldRepaintDotRing } as const;
