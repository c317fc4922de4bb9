/*
 * Holds the toasts on screen and works out how long each stays and where it stands. A ToastEntry
 * carries fixed timing and content, plus a handle attached later. ActiveToastList publishes a new
 * array when it changes, and toastStackPosition derives a place from an entry's index in that
 * array. Code that uses activeToasts() shares one list, so adding a toast moves the older ones.
 */
import type { ReactNode } from 'react';
import { StateHolder } from '../platform/state-holder';

export type ToastKind = 'info' | 'success' | 'warning' | 'error';
export const TOAST_KINDS: readonly ToastKind[] = ['info', 'success', 'warning', 'error'];

export type ToastPosition = 'top';

export const TOAST_ANIMATION_MS = 360;
export const TOAST_ENTRANCE_MS = 720;
export const TOAST_EXIT_MS = 500;
export const TOAST_STACK_STEP_PX = 15;
export const TOAST_TOP_PX = 70;

/** How long a toast stays, and whether it leaves by itself (not when it offers an action). */
export function toastTiming(kind: ToastKind, hasAction: boolean): { displayMs: number; autoDismiss: boolean } {
  return {
    displayMs: kind === 'warning' || kind === 'error' ? 3200 : 1600,
    autoDismiss: !hasAction,
  };
}

export interface ToastHandle {
  readonly key: number;
  readonly remove: () => void;
}

export class ToastEntry {
  private handleValue: ToastHandle | undefined;

  constructor(
    readonly displayMs: number,
    readonly autoDismiss: boolean,
    readonly content: () => ReactNode,
    readonly position: ToastPosition = 'top',
    readonly animationMs: number = TOAST_ANIMATION_MS,
  ) {}

  get handle(): ToastHandle | undefined {
    return this.handleValue;
  }

  set handle(next: ToastHandle | undefined) {
    // Once a handle is stored, even assigning undefined throws.
    if (this.handleValue) throw new Error('ToastEntry handle set twice');
    this.handleValue = next;
  }
}

/** Where a toast stands in the stack: newer toasts push older ones down and shrink them. */
export function toastStackPosition(
  list: readonly ToastEntry[],
  entry: ToastEntry,
  laidOut: boolean,
): { offset: number; scale: number } {
  const n = list.length;
  const j = list.indexOf(entry);
  if (n === 0 || j === n - 1 || !laidOut) return { offset: 0, scale: 1 };
  // In [a, b, c], a has n = 3 and j = 0, so 2 toasts are newer: 30 px lower at scale 0.97 - 0.08 =
  // 0.89.
  const behind = n - j - 1;
  const offset = behind * TOAST_STACK_STEP_PX;
  if (offset === 0) return { offset: 0, scale: 1 };
  // Rounded so 0.97 - 0.04 reads 0.93, not 0.9299999.
  return { offset, scale: Math.max(0, Math.round((0.97 - behind / 25) * 1e6) / 1e6) };
}

/** The toasts on screen, oldest first. */
export class ActiveToastList extends StateHolder<readonly ToastEntry[]> {
  constructor() {
    super([]);
  }

  get entries(): readonly ToastEntry[] {
    return this.state;
  }

  add(entry: ToastEntry): void {
    // Appending keeps the newest last, which toastStackPosition relies on; the copy leaves arrays
    // already handed out unchanged.
    this.emit([...this.state, entry]);
  }

  remove(entry: ToastEntry): void {
    // Removing an entry that is no longer listed emits nothing.
    if (this.state.includes(entry)) this.emit(this.state.filter((e) => e !== entry));
  }
}

let activeList: ActiveToastList | undefined;

export function activeToasts(): ActiveToastList {
  activeList ??= new ActiveToastList();
  return activeList;
}
