// One status in a list: the body with a swipe pane of reply (or delete), repost and favourite on phones,
// an inline action row in panels, and a folded corner while favourited.
import { useContext, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useIsWideLayout } from '../../app/routes/large-screen';
import { usePanelIdentity } from '../../app/routes/navigation-hooks';
import { RouterAccountContext } from '../../app/routes/navigator-context';
import type { AccountRecord } from '../../accounts/account-record';
import { useLocalizations } from '../../l10n/localizations-context';
import { useHolder, ValueNotifier } from '../../platform/state-holder';
import type { StatusRecord } from '../../service/models';
import { confirmDeleteStatus } from '../../timeline/confirm-delete-status';
import { shownAsFavorited, type FavoriteActionsSnapshot } from '../../timeline/favorite-actions-holder';
import { MaterialIcon } from '../../views/MaterialIcon';
import { deleteIcon, repeatIcon, replyIcon, starFilledIcon, starIcon } from './cell-icons';
import { useFavoriteActions } from './favorite-actions-context';
import { useStatusCellScope } from './status-cell-context';
import { EtchedDividerPainter, FoldedCornerPainter } from './status-cell-painters';
import { StatusActionButton } from './StatusActionButton';
import type { TrailingActionsBuilder } from './StatusRichText';
import { PANE_EXTENT, swipeFraction, swipeRelease } from './swipe-actions';
import { SwipePaneAnimationContext } from './swipe-pane-context';
import styles from './StatusCell.module.css';
import '../../views/view-colors.css';

/**
 * Each of these colours asks for a dedicated variable first and falls back to a theme colour when
 * it isn't defined, so a page without them still gets a tint.
 */
export const favoriteColor = 'var(--color-favorite, var(--v-tertiary))';
const replyColor = 'var(--color-reply, var(--v-secondary))';
const repostColor = 'var(--color-repost, var(--v-primary))';

/**
 * The cell decides which actions exist and the builder decides where they go. Trailing actions are
 * undefined outside panels, and the swipe pane takes their place there.
 */
export type StatusCellBodyBuilder = (
  trailingActions: TrailingActionsBuilder | undefined,
  hoverNotifier: ValueNotifier<boolean> | undefined,
  fixedHeight: boolean,
) => ReactNode;

export interface StatusCellProps {
  readonly status: StatusRecord;
  readonly bodyBuilder: StatusCellBodyBuilder;
  readonly highlighted?: boolean;
}

/**
 * Stands in when no favourites holder is provided: the hook below must run on every render, so it
 * needs something to read. The map stays empty and subscribing does nothing.
 */
const emptyFavorites = { state: { favoriteStatuses: new Map() } as FavoriteActionsSnapshot, subscribe: () => () => undefined };

/**
 * The null test has to come before the key lookup, since typeof null is also 'object' and the in
 * operator throws on null.
 */
function isAccountRecord(account: unknown): account is AccountRecord {
  return typeof account === 'object' && account !== null && 'credentials' in account;
}

/**
 * The gesture in progress, from pointer down to up or cancel. The start point and the starting
 * fraction stay fixed, so each move is computed afresh from them and rounding can't add up.
 */
interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly from: number;
  /**
   * Undefined until the pointer has moved far enough to tell a swipe from a scroll; once set, it
   * holds for the rest of the gesture.
   */
  horizontal: boolean | undefined;
}

/**
 * Pointer events feed moveTo, which sets how far the body slides left and how wide the pane behind
 * it grows; the release then opens it, closes it or toggles the favourite. In a panel none of this
 * starts, and the same actions go to the body as inline buttons instead.
 */
export function StatusCell({ status, bodyBuilder, highlighted = false }: StatusCellProps) {
  const texts = useLocalizations();
  const wide = useIsWideLayout();
  const identity = usePanelIdentity();
  const inPanel = wide && identity !== null;
  const favorites = useFavoriteActions();
  const favorited = useHolder(favorites ?? emptyFavorites, (s) => shownAsFavorited(s, status));
  const account = useContext(RouterAccountContext);
  const { navigation } = useStatusCellScope();
  // A status that lacks the flag counts as someone else's, so it offers reply and not delete.
  const own = status.is_self === true;

  // The open fraction is held twice: this notifier gives the handlers and the pane's buttons the
  // current value at once, while the state below makes the cell render. Change both through moveTo
  // or they drift apart.
  const [pane] = useState(() => new ValueNotifier(0));
  const [dragged, setFraction] = useState(0);
  // A row that moves into a panel (the window grew) shows closed.
  const fraction = inPanel ? 0 : dragged;
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // A ref and not state, because the click handler must see it straight after the release, without
  // waiting for a render.
  const swallowClick = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const moveTo = (value: number) => {
    pane.value = value;
    setFraction(value);
  };

  const reply = () => void navigation.push('/compose/reply', status);
  const repost = () => void navigation.push('/compose/repost', status);
  const toggleFavorite = () => void favorites?.toggleFavorite(status);
  // Does nothing when the routed account carries no credentials; the button itself depends on the
  // status alone.
  const remove = () => {
    if (isAccountRecord(account)) void confirmDeleteStatus(status, account);
  };

  // An open pane closes as soon as any list scrolls.
  const open = fraction > 0 && !dragging;
  // Listens only while the pane rests open. During a drag the flag is false, so a scroll can't
  // shut the pane under the finger.
  useEffect(() => {
    if (!open) return;
    const close = () => moveTo(0);
    // Scroll events of an element don't bubble, so the capture flag is what lets the document hear
    // an inner list.
    document.addEventListener('scroll', close, true);
    return () => document.removeEventListener('scroll', close, true);
    // moveTo only touches stable state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // For a mouse only the main button starts a swipe, which leaves the context menu click alone.
    if (inPanel || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // Records the current fraction, so a drag on an open pane continues from where it stands
    // instead of jumping shut.
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, from: pane.value, horizontal: undefined };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const width = row.current?.clientWidth ?? 0;
    // Ignores pointers other than the recorded one, and a row without width, for which no fraction
    // can be worked out.
    if (!current || current.pointerId !== event.pointerId || width === 0) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === undefined) {
      // Below 8 pixels on both axes the direction stays open, so a slightly shaky tap is still a
      // tap. A move of (-10, 4) becomes a swipe; (6, 9) counts as vertical, as does a tie.
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) return;
      // Capture keeps the moves coming when the pointer leaves the row. The optional call covers
      // DOMs that don't implement it.
      row.current?.setPointerCapture?.(event.pointerId);
      // Switches the transitions off, so body and pane follow the pointer without lag.
      setDragging(true);
    }
    if (!current.horizontal) return;
    // Adds the starting offset as pixels to the left: with a width of 400 and a start at 0.5,
    // moving 50 to the right passes 50 - 200 = -150.
    moveTo(swipeFraction(dx - current.from * width, width));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the direction is checked, so taps and vertical scrolls end here too, leaving
    // the pane as it was.
    drag.current = null;
    if (!current.horizontal) return;
    swallowClick.current = true;
    setDragging(false);
    // A cancelled gesture closes the pane whatever its position, so it can't toggle the favourite.
    // A real release is judged by the notifier, which already holds the last move.
    const outcome = event.type === 'pointercancel' ? 'close' : swipeRelease(pane.value);
    if (outcome === 'favorite') toggleFavorite();
    // Anything but 'open' slides back to zero, including the favourite swipe, which has done its
    // work by then.
    moveTo(outcome === 'open' ? PANE_EXTENT : 0);
  };

  // A function, so the header can call it at the spot where the buttons belong. Each handler goes
  // through stop, otherwise a press would also count as a tap on the status.
  const trailing: TrailingActionsBuilder | undefined = inPanel
    ? () => (
        <span className={styles.inlineActions} data-part="inline-actions">
          {own ? (
            <button type="button" className={styles.inlineButton} onClick={stop(remove)} aria-label={texts.cellDelete}>
              <MaterialIcon svg={deleteIcon} size={18} />
            </button>
          ) : (
            <button type="button" className={styles.inlineButton} onClick={stop(reply)} aria-label={texts.cellReply}>
              <MaterialIcon svg={replyIcon} size={18} />
            </button>
          )}
          <button type="button" className={styles.inlineButton} onClick={stop(repost)} aria-label={texts.cellRepost}>
            <MaterialIcon svg={repeatIcon} size={18} />
          </button>
          <button
            type="button"
            className={styles.inlineButton}
            onClick={stop(toggleFavorite)}
            aria-label={texts.cellFavorite}
            aria-pressed={favorited}
          >
            <MaterialIcon svg={favorited ? starFilledIcon : starIcon} size={18} color={favorited ? favoriteColor : undefined} />
          </button>
        </span>
      )
    : undefined;

  // No hover notifier is handed over; a StatusRichText that receives none shows the actions
  // without waiting for the pointer.
  const body = bodyBuilder(trailing, undefined, false);
  // The open tint wins over the highlight, so the two are not mixed.
  const tint = fraction > 0 ? styles.openTint : highlighted ? styles.highlightTint : '';
  // The body moves left by the same share the pane takes in width: at 0.25 it shifts by -25% and
  // the pane is 25% wide.
  const offset = `translateX(${-fraction * 100}%)`;
  return (
    <div
      ref={row}
      className={styles.cell}
      data-status-id={status.id}
      data-favorited={favorited ? '' : undefined}
      data-swipe-open={fraction > 0 ? '' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // Runs in the capture phase, ahead of the handlers on the body and the buttons, so the
        // click that ends a swipe doesn't open anything. Resetting the flag lets the next click
        // through.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div className={`${styles.slide} ${tint}`} style={{ transform: offset, transition: dragging ? 'none' : undefined }}>
        {body}
        {fraction > 0 && <EtchedDividerPainter />}
      </div>
      {!inPanel && fraction > 0 && (
        <SwipePaneAnimationContext.Provider value={pane}>
          <div
            key={status.id}
            className={styles.pane}
            style={{ width: `${fraction * 100}%`, transition: dragging ? 'none' : undefined }}
            data-part="swipe-pane"
          >
            {own ? (
              <StatusActionButton
                index={0}
                icon={deleteIcon}
                color="var(--v-error)"
                iconColor="var(--color-on-error, #ffffff)"
                label={texts.cellDelete}
                onPressed={() => {
                  // Closes first, so the row is already on its way back when the confirmation
                  // starts.
                  moveTo(0);
                  remove();
                }}
              />
            ) : (
              <StatusActionButton index={0} icon={replyIcon} color={replyColor} label={texts.cellReply} onPressed={() => (moveTo(0), reply())} />
            )}
            <StatusActionButton index={1} icon={repeatIcon} color={repostColor} label={texts.cellRepost} onPressed={() => (moveTo(0), repost())} />
            <StatusActionButton
              index={2}
              icon={favorited ? starFilledIcon : starIcon}
              color={favoriteColor}
              label={texts.cellFavorite}
              filled={favorited}
              onPressed={() => (moveTo(0), toggleFavorite())}
            />
          </div>
        </SwipePaneAnimationContext.Provider>
      )}
      {favorited && !inPanel && <FoldedCornerPainter />}
    </div>
  );
}

/**
 * Wraps an action so that its click doesn't bubble up to the tappable row around it.
 */
function stop(run: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    run();
  };
}
