/*
 * Opens a menu on the overlay store and turns its closing into a promise. showPopupMenu creates
 * one control, which the rows reach through MenuContext and the surface uses for Escape and for
 * clicks beside the menu. The surface is rendered hidden first, measured, and then moved to where
 * placeMenu puts it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MenuContext, type MenuControl } from './menu-context';
import { overlayStore, type OverlayStore } from './overlay-store';
import { useModalFocus } from './use-modal-focus';
import styles from './PopupMenu.module.css';
import './view-colors.css';

export interface MenuAnchor {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const EDGE = 8;

/** Where a menu of `size` opens under (or, short of room, over) its anchor, kept inside the viewport. */
export function placeMenu(anchor: MenuAnchor, size: { width: number; height: number }, viewport: { width: number; height: number }) {
  // The right edges line up unless that breaks the margin. With a viewport of 400 and a menu of
  // 200, an anchor ending at 395 wants left 195 but gets 192. A menu too wide for both margins
  // keeps the left one.
  const left = Math.min(Math.max(EDGE, anchor.right - size.width), Math.max(EDGE, viewport.width - size.width - EDGE));
  const below = anchor.bottom + 4;
  const top =
    below + size.height <= viewport.height - EDGE ? below : Math.max(EDGE, Math.min(anchor.top - size.height - 4, viewport.height - size.height - EDGE));
  return { left, top };
}

function MenuSurface({ anchor, entries, control }: { anchor: MenuAnchor; entries: readonly ReactNode[]; control: MenuControl }) {
  const surface = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);
  // A layout effect runs before the browser paints, and visibility hidden still takes part in
  // layout, so the size is real and the first position is not seen.
  useLayoutEffect(() => {
    const el = surface.current;
    if (!el) return;
    setPosition(placeMenu(anchor, { width: el.offsetWidth, height: el.offsetHeight }, { width: window.innerWidth, height: window.innerHeight }));
  }, [anchor]);
  useModalFocus(() => surface.current?.querySelector<HTMLElement>('[role^="menuitem"]')?.focus());
  return (
    <div
      className={styles.barrier}
      onClick={(e) => e.target === e.currentTarget && control.close()}
      onKeyDown={(e) => e.key === 'Escape' && control.close()}
    >
      <MenuContext.Provider value={control}>
        <div
          ref={surface}
          className={styles.menu}
          role="menu"
          style={position ? { left: position.left, top: position.top } : { left: anchor.left, top: anchor.bottom, visibility: 'hidden' }}
        >
          {entries}
        </div>
      </MenuContext.Provider>
    </div>
  );
}

/** Opens a pop-up menu at an anchor; completes with the chosen entry's value, or undefined. */
export function showPopupMenu<T = unknown>(
  anchor: MenuAnchor | Element,
  entries: readonly ReactNode[],
  store: OverlayStore = overlayStore,
): Promise<T | undefined> {
  // An element is measured once, at opening; the menu does not follow it afterwards.
  const rect = anchor instanceof Element ? anchor.getBoundingClientRect() : anchor;
  return new Promise((resolve) => {
    let open = true;
    const control: MenuControl = {
      close(value) {
        // Several routes can end the same menu, and the first one wins: later calls neither remove
        // the handle again nor change the result.
        if (!open) return;
        open = false;
        handle.remove();
        resolve(value as T | undefined);
      },
    };
    const handle = store.insert(<MenuSurface anchor={rect} entries={entries} control={control} />, 'route', () => control.close());
  });
}
