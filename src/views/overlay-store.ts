import type { ReactNode } from 'react';
import { StateHolder } from '../platform/state-holder';

/** Routes (dialogs, sheets) stay below plain overlay entries (toasts, the loading overlay). */
export type OverlayLayer = 'route' | 'overlay';

export interface OverlayEntry {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly node: ReactNode;
  /** How a back press closes this entry; routes without one are simply removed. */
  readonly onBack?: () => void;
}

export interface OverlayEntryHandle {
  readonly id: number;
  remove(): void;
  readonly isInserted: boolean;
}

/** The app-wide list behind the one overlay host at the root. */
export class OverlayStore extends StateHolder<readonly OverlayEntry[]> {
  private nextId = 1;
  private hosts = 0;

  constructor() {
    super([]);
  }

  get snapshot(): readonly OverlayEntry[] {
    return this.state;
  }

  /** True while a host is mounted to show the entries. */
  get isMounted(): boolean {
    return this.hosts > 0;
  }

  insert(node: ReactNode, layer: OverlayLayer = 'overlay', onBack?: () => void): OverlayEntryHandle {
    const id = this.nextId++;
    const entry: OverlayEntry = { id, layer, node, onBack };
    // Routes go above the last route but below every plain entry.
    const entries = this.state;
    if (layer === 'route') {
      const firstOverlay = entries.findIndex((e) => e.layer === 'overlay');
      const at = firstOverlay < 0 ? entries.length : firstOverlay;
      this.emit([...entries.slice(0, at), entry, ...entries.slice(at)]);
    } else {
      this.emit([...entries, entry]);
    }
    const isInserted = () => this.state.some((e) => e.id === id);
    return {
      id,
      remove: () => this.remove(id),
      get isInserted() {
        return isInserted();
      },
    };
  }

  remove(id: number): void {
    if (this.state.some((e) => e.id === id)) this.emit(this.state.filter((e) => e.id !== id));
  }

  /**
   * A back press closes the topmost dialog, sheet or menu before it reaches the pages under it.
   * True when there was one to close.
   */
  backTopRoute(): boolean {
    const top = this.state.findLast((e) => e.layer === 'route');
    if (top === undefined) return false;
    if (top.onBack !== undefined) top.onBack();
    else this.remove(top.id);
    return true;
  }

  /** Called by the host component while it is mounted. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }
}

export const overlayStore = new OverlayStore();

/** Resolves at the end of the current frame (a timer where there are no frames). */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve, 0);
    else requestAnimationFrame(() => resolve());
  });
}
