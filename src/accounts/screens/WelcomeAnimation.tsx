/*
 * Draws a decorative SVG from static shapes, while the look and movement come from the classes of
 * the CSS module. The shapes sit in one fixed 300 by 300 coordinate space, so a different size
 * scales the picture without touching the coordinates.
 */
import styles from './WelcomeAnimation.module.css';

/** Our own greeting: a speech bubble draws itself, says hello and waves its sparkles; it repeats. */
export function WelcomeAnimation({ size = 300 }: { size?: number }) {
  // Hidden from assistive technology and kept out of the focus order. With pathLength 1 the
  // bubble's outline counts as one unit long, so dash lengths can be given as fractions.
  return (
    <svg className={styles.scene} width={size} height={size} viewBox="0 0 300 300" role="presentation" aria-hidden="true" focusable="false">
      <circle className={styles.halo} cx="150" cy="150" r="112" />
      <circle className={styles.haloInner} cx="150" cy="150" r="84" />
      <g className={styles.bubble}>
        <path
          className={styles.bubbleShape}
          pathLength={1}
          d="M150 96h64a26 26 0 0 1 26 26v52a26 26 0 0 1-26 26h-58l-30 26 6-26H86a26 26 0 0 1-26-26v-52a26 26 0 0 1 26-26z"
        />
        <text className={styles.hello} x="150" y="160" textAnchor="middle">
          hello
        </text>
      </g>
      <g className={styles.sparkles}>
        <path className={`${styles.sparkle} ${styles.s1}`} d="M232 66l5 12 12 5-12 5-5 12-5-12-12-5 12-5z" />
        <path className={`${styles.sparkle} ${styles.s2}`} d="M62 210l3.5 8.5 8.5 3.5-8.5 3.5-3.5 8.5-3.5-8.5-8.5-3.5 8.5-3.5z" />
        <circle className={`${styles.sparkle} ${styles.s3}`} cx="70" cy="78" r="6" />
        <circle className={`${styles.sparkle} ${styles.s4}`} cx="246" cy="214" r="4.5" />
      </g>
    </svg>
  );
}
