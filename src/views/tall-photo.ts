/** A photo overflows when, shown at `width`, it is more than 10 px taller than width / ratio. */
export function photoOverflows(displayedHeight: number, width: number, ratio: number): boolean {
  if (!(width > 0) || !(ratio > 0)) return false;
  return displayedHeight > width / ratio + 10;
}

/** The height an image of natural size takes at `width`. */
export function displayedHeightAt(width: number, naturalWidth: number, naturalHeight: number): number {
  return naturalWidth > 0 ? (width * naturalHeight) / naturalWidth : 0;
}

/** The screen's aspect ratio (width / height), read when a photo is built. */
export function screenAspectRatio(): number {
  if (typeof window === 'undefined' || window.innerHeight <= 0) return 9 / 16;
  return window.innerWidth / window.innerHeight;
}
