import type { ReactNode } from 'react';

/** Keeps the app icon badge equal to the unread counts; a browser tab has no icon badge to keep. */
export function AppBadgeSyncView({ children }: { children: ReactNode }) {
  return children;
}
