/** Which way a modal page leaves when it is dismissed. */
export type PopDirection = 'up' | 'down';

export function popDirectionText(direction: PopDirection): string {
  return `PopDirection.${direction}`;
}

let pending: PopDirection | undefined;

/** Set by a dismiss gesture just before it pops; the next leaving modal page takes it. */
export function setPendingPopDirection(direction: PopDirection): void {
  pending = direction;
}

export function takePendingPopDirection(): PopDirection {
  const direction = pending ?? 'down';
  pending = undefined;
  return direction;
}
