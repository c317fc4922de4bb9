/*
 * Draws one action as a button that fills its slot, with a coloured round inside whose icon pops
 * in according to the slot's index.
 */
import { MaterialIcon } from '../../views/MaterialIcon';
import { StaggeredPopInIcon } from './StaggeredPopInIcon';
import styles from './StatusCell.module.css';

export interface StatusActionButtonProps {
  readonly filled?: boolean;
  readonly color: string;
  readonly iconColor?: string;
  readonly onPressed: () => void;
  readonly icon: string;
  readonly index: number;
  readonly count?: number;
  readonly label: string;
}

/** One slot of the swipe pane: pressing anywhere in it runs the action and closes the pane. */
export function StatusActionButton({ color, iconColor = '#ffffff', onPressed, icon, index, count = 3, label }: StatusActionButtonProps) {
  // The round ignores pointer events, so a press on it lands on the button itself. The icon
  // carries no text, so the label gives the button its accessible name.
  return (
    <button type="button" className={styles.actionSlot} onClick={onPressed} aria-label={label} data-action-index={index}>
      <span className={styles.actionRound} style={{ background: color, pointerEvents: 'none' }}>
        <StaggeredPopInIcon index={index} count={count}>
          <MaterialIcon svg={icon} size={24} color={iconColor} />
        </StaggeredPopInIcon>
      </span>
    </button>
  );
}
