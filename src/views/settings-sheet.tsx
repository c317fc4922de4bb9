/*
 * Opens the settings screen as an overlay sheet and turns its closing into a promise.
 * showSettingsSheet raises a flag, loads the screen, inserts the sheet and waits. A barrier tap,
 * Escape or the callback given to the store raises a counter passed to DraggableSheet, whose
 * onClosed then removes the entry and resolves the promise.
 */
import { useState, type ComponentType, type RefObject } from 'react';
import { DraggableSheet } from './DraggableSheet';
import { overlayStore, type OverlayStore } from './overlay-store';
import { SettingsPlaceholder } from './SettingsPlaceholder';
import styles from './SettingsSheet.module.css';

export type SettingsScreenView = ComponentType<{ scrollRef: RefObject<HTMLDivElement | null> }>;
type SettingsScreenLoader = () => Promise<SettingsScreenView>;

let loadSettingsScreen: SettingsScreenLoader = async () => SettingsPlaceholder;

/** The settings screen registers itself here (usually as a lazily loaded chunk). */
export function setSettingsScreenLoader(loader: SettingsScreenLoader): void {
  loadSettingsScreen = loader;
}

let sheetUp = false;

export function isSettingsSheetUp(): boolean {
  return sheetUp;
}

function SettingsSheet({
  Screen,
  onClosed,
  closer,
}: {
  Screen: SettingsScreenView;
  onClosed: () => void;
  closer: { request?: () => void };
}) {
  const [closeRequest, setCloseRequest] = useState(0);
  // Assigned on each render, which lets the store's callback reach this component's state from
  // outside.
  closer.request = () => setCloseRequest((n) => n + 1);
  return (
    <div
      className={styles.barrier}
      onClick={(e) => {
        // Clicks that bubble up from the sheet have another target and must not close it.
        if (e.target === e.currentTarget) setCloseRequest((n) => n + 1);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') setCloseRequest((n) => n + 1);
      }}
    >
      <DraggableSheet initialExtent={1} snapExtents={[0, 1]} onClosed={onClosed} closeRequest={closeRequest}>
        {(scrollRef) => <Screen scrollRef={scrollRef} />}
      </DraggableSheet>
    </div>
  );
}

/** Opens the settings in a full-height sheet, one at a time; completes when it closes. */
export async function showSettingsSheet(store: OverlayStore = overlayStore): Promise<void> {
  if (sheetUp) return;
  // Raised before the first await, so a second tap during loading returns at once.
  sheetUp = true;
  try {
    const Screen = await loadSettingsScreen();
    await new Promise<void>((resolve) => {
      const closer: { request?: () => void } = {};
      const onClosed = () => {
        handle.remove();
        resolve();
      };
      // Until the sheet has rendered, closer.request is unset, and a close request then goes
      // straight to onClosed.
      const handle = store.insert(<SettingsSheet Screen={Screen} onClosed={onClosed} closer={closer} />, 'route', () =>
        closer.request !== undefined ? closer.request() : onClosed(),
      );
    });
  } finally {
    sheetUp = false;
  }
}
