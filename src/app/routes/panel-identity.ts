import { createContext } from 'react';

/** Which panel of which tab branch a view is in. */
export interface PanelIdentityValue {
  readonly panelNumber: number;
  readonly branchIndex: number;
}

export const PanelIdentityContext = createContext<PanelIdentityValue | null>(null);

/** Where a page sits: its own match key and whether it is the top route of its stack. */
export interface RoutePlacement {
  readonly location: string;
  readonly isCurrent: boolean;
}

export const RoutePlacementContext = createContext<RoutePlacement | null>(null);
