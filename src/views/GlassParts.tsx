// The glass surfaces the top bars put their parts on while liquid glass is on.
import type { CSSProperties, ReactNode } from 'react';
import styles from './GlassParts.module.css';
import './view-colors.css';

export function GlassSurface({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={`${styles.glass} ${className ?? ''}`} style={style} data-glass="">
      {children}
    </div>
  );
}

/** With glass on, the leading control on a 48 x 48 glass surface. */
export function glassLeadingControl(liquidGlass: boolean, leading: ReactNode): ReactNode {
  if (!liquidGlass || leading === null || leading === undefined) return leading;
  return <GlassSurface className={styles.leading}>{leading}</GlassSurface>;
}

/** With glass on, the actions together in one glass capsule. */
export function glassActionGroup(liquidGlass: boolean, actions: readonly ReactNode[] | undefined): ReactNode {
  if (!actions || actions.length === 0) return null;
  if (!liquidGlass) return <>{actions}</>;
  return <GlassSurface className={styles.capsule}>{actions}</GlassSurface>;
}

/** The bar's title, on a glass capsule when allowed; a tap asks the visible list to scroll up. */
export function appBarTitleView(
  liquidGlass: boolean,
  title: ReactNode,
  titleOnGlass: boolean,
  onTap: () => void,
): ReactNode {
  if (title === null || title === undefined) return null;
  const content = liquidGlass && titleOnGlass ? <GlassSurface className={styles.titleCapsule}>{title}</GlassSurface> : title;
  return (
    <div className={styles.titleTap} onClick={onTap}>
      {content}
    </div>
  );
}

/** The theme's large title style with its line height reset. */
export function appBarTitleTextStyle(): CSSProperties {
  return { fontSize: 22, fontWeight: 400, lineHeight: 'normal' };
}

/** With glass on, the surface colour fading downwards behind the bar. */
export function liquidGlassAppBarBackground(liquidGlass: boolean, background: ReactNode = null): ReactNode {
  if (!liquidGlass) return background;
  return <div className={styles.fade} aria-hidden="true" />;
}
