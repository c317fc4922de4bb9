import { createContext } from 'react';
import type { ValueNotifier } from '../../platform/state-holder';

/** The open share of the row (0..1) of the swipe pane above, for the icons that pop in with it. */
export const SwipePaneAnimationContext = createContext<ValueNotifier<number> | null>(null);
