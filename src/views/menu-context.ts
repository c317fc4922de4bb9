import { createContext } from 'react';

/** What an entry of an open pop-up menu can do to it. */
export interface MenuControl {
  close(value?: unknown): void;
}

export const MenuContext = createContext<MenuControl | null>(null);
