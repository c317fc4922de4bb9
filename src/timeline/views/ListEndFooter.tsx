// The end of a list: the load error, or how many items it holds.
import { describeRequestError } from '../../service/error-texts';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useLocalizations } from '../../l10n/localizations-context';
import { useSetting } from '../../status/cell/cell-settings';
import { captionTextStyle } from '../../views/text-styles';
import type { TimelineSnapshot } from '../timeline-snapshot';
import styles from './TimelineList.module.css';

export function itemCountText(texts: AppLocalizations, count: number): string {
  return `${count}${count === 1 ? texts.itemSuffix : texts.itemsSuffix}`;
}

export function ListEndFooter({ snapshot, onLoad }: { readonly snapshot: TimelineSnapshot; readonly onLoad?: () => void }) {
  const texts = useLocalizations();
  const hideFiltered = useSetting('hideFilteredContentNotifier', false);
  // Gap markers stand for statuses not loaded; they are not counted as shown.
  const count = snapshot.items?.reduce((n, item) => (item.isGap ? n : n + 1), 0) ?? 0;
  const error = snapshot.loadMoreError;
  return (
    <div
      className={styles.footer}
      style={captionTextStyle()}
      data-testid="list-end-footer"
      data-has-more={snapshot.hasMoreItems ? 'true' : 'false'}
      data-loading={snapshot.isLoadingMore ? '' : undefined}
    >
      {error ? (
        // A tap asks again: the footer only asks by itself when it comes into view.
        <button type="button" className={styles.footerError} onClick={onLoad} disabled={onLoad === undefined || snapshot.isLoadingMore}>
          {describeRequestError(error)}
        </button>
      ) : count > 0 ? (
        <>
          <span>{itemCountText(texts, count)}</span>
          {hideFiltered && <span>{texts.allContentShown}</span>}
        </>
      ) : null}
    </div>
  );
}
