import styles from './AppIconPicture.module.css';

const iconUrl = `${import.meta.env.BASE_URL ?? '/'}icon.svg`;

/** The app icon in a frame with 20 px corners. */
export function AppIconPicture({ size = 80 }: { size?: number }) {
  return (
    <span className={styles.frame} style={{ width: size, height: size }}>
      <img className={styles.image} src={iconUrl} width={size} height={size} alt="" draggable={false} />
    </span>
  );
}
