import type { ReactNode } from 'react';
import styles from './SoftShadowFrame.module.css';

/** A soft shadow behind and a rim of light in front, clipped at the corner radius. */
export function SoftShadowFrame({ children, radius }: { children: ReactNode; radius: number }) {
  return (
    <div className={styles.frame} style={{ borderRadius: radius }}>
      <div className={styles.clip} style={{ borderRadius: radius }}>
        {children}
      </div>
      <div className={styles.rim} style={{ borderRadius: radius }} aria-hidden="true" />
    </div>
  );
}
