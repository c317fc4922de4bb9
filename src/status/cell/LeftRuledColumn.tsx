import type { ReactNode } from 'react';
import styles from './StatusCell.module.css';

/** The reposted stretches of a status, set off by a rule on the left. */
export function LeftRuledColumn({ children }: { readonly children: ReactNode }) {
  return <div className={styles.ruledColumn}>{children}</div>;
}
