// The body every status cell shares: avatar, author header, text, photo and the reposted status.
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../platform/state-holder';
import type { TimelineItem } from '../../timeline/timeline-item';
import { ListRow } from '../../views/ListRow';
import { RingedAvatarView } from '../../views/RingedAvatarView';
import { StatusPhotoView } from '../../views/StatusPhotoView';
import { StatusRunsView } from '../StatusTextView';
import type { ParsedStatusText } from '../status-text-parser';
import { useCellSettings } from './cell-settings';
import { LeftRuledColumn } from './LeftRuledColumn';
import { useStatusCellScope } from './status-cell-context';
import type { StatusCellAction, StatusCellOptions } from './status-cell-options';
import { StatusRichText, type TrailingActionsBuilder } from './StatusRichText';
import styles from './StatusCell.module.css';

/**
 * Everything beyond options and parsed is optional. The nested flag marks the inner call for a
 * reposted status, which changes padding, avatar rules and text selection.
 */
export interface StatusCellBodyProps {
  readonly options: StatusCellOptions;
  readonly parsed: ParsedStatusText;
  readonly header?: ReactNode;
  readonly photoOverlay?: ReactNode;
  readonly nested?: boolean;
  readonly trailingActions?: TrailingActionsBuilder;
  readonly hoverNotifier?: ValueNotifier<boolean>;
  /**
   * Takes the place of the status tap from the options; the repost box uses it to give the inner
   * body its own target.
   */
  readonly tapOverride?: () => void;
  readonly fixedHeight?: boolean;
}

/**
 * Lets callers that aren't components build the body from positional arguments; it holds no state
 * and calls no hooks itself.
 */
export function buildStatusCellBody(
  options: StatusCellOptions,
  parsed: ParsedStatusText,
  header?: ReactNode,
  photoOverlay?: ReactNode,
  nested = false,
  trailingActions?: TrailingActionsBuilder,
  hoverNotifier?: ValueNotifier<boolean>,
  tapOverride?: () => void,
  fixedHeight = false,
): ReactNode {
  return (
    <StatusCellBody
      options={options}
      parsed={parsed}
      header={header}
      photoOverlay={photoOverlay}
      nested={nested}
      trailingActions={trailingActions}
      hoverNotifier={hoverNotifier}
      tapOverride={tapOverride}
      fixedHeight={fixedHeight}
    />
  );
}

function Thumbnail({ children }: { readonly children: ReactNode }) {
  return <span className={styles.thumbnail}>{children}</span>;
}

/**
 * Collects the visible parts in display order and sets them beside the avatar in one tappable row.
 * For a repost it renders itself again with nested set and without a header, so the rules below
 * that ask for a header come out differently inside the box.
 */
export function StatusCellBody({
  options,
  parsed,
  header,
  photoOverlay,
  nested = false,
  trailingActions,
  hoverNotifier,
  tapOverride,
  fixedHeight = false,
}: StatusCellBodyProps) {
  const settings = useCellSettings();
  const { navigation } = useStatusCellScope();
  const item = parsed.item as TimelineItem;
  const status = item.status;
  // Null counts as no header, just like undefined, so a caller may pass the result of a condition
  // that yields null.
  const hasHeader = header !== undefined && header !== null;
  // A reposted status always names its author, also inside the post details' body.
  const showAuthorHeader = !options.detailBody || nested;

  const hasRepost = parsed.repost !== undefined;
  // Classic mode drops the box for the reposted status, unless a header was given.
  const showRepost = hasRepost && (hasHeader || !settings.classicMode);
  // Gives way to the repost box, so the outer photo isn't drawn next to it. When classic mode
  // suppresses the box, the status's own photo can appear again.
  const showPhoto = status.photo !== undefined && !showRepost && !options.hidePhoto;
  const isReply = !!status.in_reply_to_status_id;
  // With the no-avatar setting on, an avatar survives only under a given header, and then only if
  // the status is neither a repost nor a reply.
  const avatarHiddenBySetting = settings.noAvatar && (!hasHeader || hasRepost || isReply);
  // A style in the options beats the user's setting, for lists that need a fixed look.
  const style = options.photoStyle ?? settings.photoStyle;
  // Both thumbnail styles need a cell without a header; with one, the photo falls through to the
  // plain full block.
  const small = style === 'smallThumbnail' && !hasHeader;
  const wide = style === 'wideThumbnail' && !hasHeader;

  // Binds an action to the navigation and this item. A missing action yields undefined and not an
  // empty function, so the checks and fallbacks further down can tell that there is nothing to
  // run.
  const run = (action: StatusCellAction | undefined, target: TimelineItem = item) => (action ? () => action(navigation, target) : undefined);
  const onPhotoTap = run(options.onPhotoTap);
  // Text can be selected only in the outer body of the details.
  const selectable = options.detailBody && !nested;
  const textClass = selectable ? `${styles.bodyText} ${styles.selectable}` : styles.bodyText;

  const photo = (radius: number) => (
    <span
      className={styles.photoTap}
      onClick={(event) => {
        // Without a photo action the click bubbles on and counts as a tap on whatever surrounds
        // the photo.
        if (!onPhotoTap) return;
        event.stopPropagation();
        onPhotoTap();
      }}
    >
      <StatusPhotoView status={status} radius={radius} />
    </span>
  );

  // The order of the pushes is the order on screen, and the fixed keys keep each part's state when
  // a neighbour comes or goes.
  const children: ReactNode[] = [];
  if (showAuthorHeader) {
    children.push(
      <StatusRichText
        key="header"
        parsed={parsed}
        twoLine={options.largeAvatar}
        trailingActions={nested ? undefined : trailingActions}
        hoverNotifier={nested ? undefined : hoverNotifier}
        fixedHeight={nested ? false : fixedHeight}
      />,
    );
  }
  if (hasHeader) children.push(<div key="given-header">{header}</div>);
  // A given header replaces this row. Without one, the row also appears for empty text if a small
  // thumbnail needs its place.
  if (!hasHeader && !options.headerOnly && (parsed.leadingRuns.length > 0 || (small && showPhoto))) {
    children.push(
      <div key="leading" className={styles.leadingRow} data-part="leading">
        <span className={textClass}>
          <StatusRunsView runs={parsed.leadingRuns} />
        </span>
        {small && showPhoto && <Thumbnail>{photo(8)}</Thumbnail>}
      </div>,
    );
  }
  // Each paragraph is a single run, wrapped in a list of one to suit the runs view.
  if (parsed.paragraphs.length > 0 && !options.headerOnly) {
    children.push(
      <LeftRuledColumn key="paragraphs">
        {parsed.paragraphs.map((paragraph, i) => (
          <span key={i} className={textClass}>
            <StatusRunsView runs={[paragraph]} />
          </span>
        ))}
      </LeftRuledColumn>,
    );
  }
  if (!small && showPhoto) {
    children.push(
      <div key="photo" className={`${styles.photo} ${wide ? styles.wide : ''}`} data-part="photo" data-photo-of={status.id}>
        {photo(12)}
        {photoOverlay && <span className={styles.photoOverlay}>{photoOverlay}</span>}
      </div>,
    );
  }
  if (showRepost && !options.headerOnly && parsed.repost) {
    // The action receives the outer item, not the reposted one. If there is none, the inner body
    // falls back to the status tap with its own item.
    const repostTap = run(options.onRepostTap);
    children.push(
      <div key="repost" className={styles.repostBox} data-part="repost">
        <StatusCellBody options={options} parsed={parsed.repost} nested tapOverride={repostTap} />
      </div>,
    );
  }

  // The option to hide avatars spares the nested author, while the user's setting applies at both
  // levels.
  const avatarShown = !avatarHiddenBySetting && !(options.hideAvatar && !nested);
  const onAuthorTap = run(options.onAuthorTap);
  const avatar = avatarShown ? (
    <span data-part="avatar">
      <RingedAvatarView
        url={status.user.profile_image_url_large ?? ''}
        radius={options.largeAvatar ? 24 : 22}
        onTap={onAuthorTap}
        label={status.user.screen_name}
      />
    </span>
  ) : undefined;
  const topLevelDetail = options.detailBody && !nested;
  // Under a header in the details the bottom gap is dropped; every other case keeps 4 pixels.
  const bottomPadding = topLevelDetail && hasHeader ? 0 : 4;
  const onTap = tapOverride ?? run(options.onStatusTap);
  return (
    <div className={styles.body} data-nested={nested ? '' : undefined}>
      <ListRow
        leading={avatar}
        content={
          <div className={styles.column} style={{ paddingBottom: bottomPadding }}>
            {children}
          </div>
        }
        onTap={onTap}
        leadingAlign="top"
        minLeadingWidth={topLevelDetail && !hasHeader ? 0 : 12}
        padding={nested ? 10 : 16}
        gap={nested ? 8 : 12}
      />
    </div>
  );
}
