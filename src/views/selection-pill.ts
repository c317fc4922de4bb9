// The segmented selector's pill maths: alignment -1 is the first segment's centre, 1 the last's.

/** Release speeds (track widths per second) above this count as a fling. */
export const PILL_FLING_THRESHOLD = 1;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The pill's alignment for a segment; a lone segment (or none) sits in the centre. */
export function alignmentOf(index: number, count: number): number {
  if (count <= 1) return 0;
  return clamp(index / (count - 1), 0, 1) * 2 - 1;
}

/** Where the pill follows a finger at `x` of a selector `width` wide, rubber-banded past the ends. */
export function alignmentForTouch(x: number, width: number, count: number): number {
  if (count <= 1 || width <= 0) return 0;
  const fraction = clamp(x / width, 0, 1);
  const v = (fraction - 1 / (2 * count)) / (1 - 1 / count);
  const banded = v < 0 ? -Math.min(-0.4 * v, 0.3) : v > 1 ? 1 + Math.min(0.4 * (v - 1), 0.3) : v;
  return banded * 2 - 1;
}

/** The segment a released pill goes to, given the release velocity in px per second. */
export function dragEndTarget(alignment: number, velocity: number, width: number, count: number): number {
  if (count <= 1) return 0;
  const a = (alignment + 1) / 2;
  const g = 1 / count;
  if (a < 0) return 0;
  if (a > 1) return count - 1;
  const indexAt = (p: number) => clamp(Math.floor(p / g), 0, count - 1);
  const e = width > 0 ? velocity / width / (1 - g) : 0;
  if (e !== 0 && Math.abs(e) > PILL_FLING_THRESHOLD) {
    const p = indexAt(clamp(a + 0.3 * e, 0, 1));
    const c = indexAt(a);
    if (e > 0) return c >= p && c < count - 1 ? c + 1 : p;
    if (p < c) return p;
    if (c < 1) return p;
    return c - 1;
  }
  return indexAt(a);
}

/** The pill maths under the names the selector's state uses. */
export const SelectionPillController = { alignmentOf, alignmentForTouch, dragEndTarget } as const;
