/*
 * Shows a photo that is capped in height until the reader expands it. Nothing is known about the
 * size before the image loads, so the load handler measures the box and decides whether the photo
 * overflows; those two results drive the cap and the button. Expanding goes one way, as nothing
 * here collapses the photo again.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useLocalizations } from '../l10n/localizations-context';
import { expandMoreIcon } from './icons';
import { MaterialIcon } from './MaterialIcon';
import { displayedHeightAt, photoOverflows, screenAspectRatio } from './tall-photo';
import { captionTextStyle } from './text-styles';
import styles from './CollapsibleTallPhoto.module.css';
import './view-colors.css';

export interface CollapsibleTallPhotoProps {
  readonly src: string;
  /**
   * When false, neither the cap nor the button appears.
   */
  readonly allowCollapse?: boolean;
  readonly alt?: string;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly overlay?: ReactNode;
}

/** A photo cut at the screen's shape while collapsed; a very tall one gets a "Show more" button. */
export function CollapsibleTallPhoto({ src, allowCollapse = true, alt = '', onLoad, onError, overlay }: CollapsibleTallPhotoProps) {
  const texts = useLocalizations();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // The function itself is passed, so React calls it for the first render and the ratio then stays
  // fixed while mounted. It is width over height: a box 360 wide at ratio 0.5 is capped at 720.
  const [ratio] = useState(screenAspectRatio);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const collapsed = allowCollapse && !expanded;

  return (
    <div
      ref={box}
      className={styles.box}
      style={collapsed && width > 0 ? { maxHeight: width / ratio } : undefined}
    >
      <img
        className={styles.image}
        src={src}
        alt={alt}
        decoding="async"
        onLoad={(e) => {
          const img = e.currentTarget;
          const w = box.current?.clientWidth ?? img.clientWidth;
          setWidth(w);
          setOverflows(photoOverflows(displayedHeightAt(w, img.naturalWidth, img.naturalHeight), w, ratio));
          onLoad?.();
        }}
        onError={onError}
      />
      {overlay}
      {collapsed && overflows && (
        <div className={styles.more}>
          <button
            type="button"
            className={styles.moreButton}
            style={{ ...captionTextStyle(), fontWeight: 700 }}
            onClick={(e) => {
              // Keeps the press from also triggering a click handler on an element around the
              // photo.
              e.stopPropagation();
              setExpanded(true);
            }}
          >
            {texts.showMore}
            <MaterialIcon svg={expandMoreIcon} size={18} />
          </button>
        </div>
      )}
    </div>
  );
}
