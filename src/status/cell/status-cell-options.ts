// What a status cell leaves out and what its taps do, with the three presets lists share.
import type { TimelinePhotoStyle } from '../../storage/settings-store';
import type { TimelineItem } from '../../timeline/timeline-item';
import type { StatusCellNavigation } from './status-cell-navigation';
import { photoLocation, profileLocation, repostedLocation, statusLocation } from './status-routes';

export type StatusCellAction = (context: StatusCellNavigation, item: TimelineItem) => void;

export interface StatusCellOptions {
  readonly hidePhoto: boolean;
  /** Top-level cells only; a nested repost ignores it. */
  readonly hideAvatar: boolean;
  readonly detailBody: boolean;
  readonly largeAvatar: boolean;
  readonly headerOnly: boolean;
  /** None means the "timeline-photo-style" setting. */
  readonly photoStyle: TimelinePhotoStyle | null;
  /**
   * A preset may leave handlers out: detailHeader sets the author tap alone, so callers must allow
   * for undefined.
   */
  readonly onAuthorTap?: StatusCellAction;
  readonly onStatusTap?: StatusCellAction;
  readonly onRepostTap?: StatusCellAction;
  readonly onPhotoTap?: StatusCellAction;
}

/** One viewer entry: the item whose photo shows. */
export interface PhotoViewerEntry {
  readonly item: TimelineItem;
}

/**
 * Asks shouldOpenProfile first, so a tap on the author whose profile is already on top opens
 * nothing. Unlike the status routes, this one passes no item along.
 */
export const openProfile: StatusCellAction = (context, item) => {
  const userId = item.status.user.id;
  if (context.shouldOpenProfile(userId)) void context.openAppRoute(profileLocation(context.webHost, userId));
};

export const openStatus: StatusCellAction = (context, item) => {
  void context.openAppRoute(statusLocation(context.webHost, item.status), item);
};

/**
 * Opens the tapped status itself, not the reposted one; the reposted id travels in the query
 * together with showOriginal=true.
 */
export const openReposted: StatusCellAction = (context, item) => {
  void context.openAppRoute(repostedLocation(context.webHost, item.status), item);
};

/**
 * Goes through push, where openPhoto below uses openAppRoute; the location and the one-entry list
 * are the same in both.
 */
const pushPhoto: StatusCellAction = (context, item) => {
  const entries: PhotoViewerEntry[] = [{ item }];
  void context.push(photoLocation(context.webHost, item.status), entries);
};

const openPhoto: StatusCellAction = (context, item) => {
  const entries: PhotoViewerEntry[] = [{ item }];
  void context.openAppRoute(photoLocation(context.webHost, item.status), entries);
};

/**
 * Index 1 is the second tab, reached in 300 ms along the given cubic-bezier curve. Where the
 * navigation has no switchDetailTab, the optional call makes the tap do nothing.
 */
const switchToSecondTab: StatusCellAction = (context) => {
  context.switchDetailTab?.(1, 300, [0.25, 0.1, 0.25, 1]);
};

function standard(hidePhoto = false): StatusCellOptions {
  return {
    hidePhoto,
    hideAvatar: false,
    detailBody: false,
    largeAvatar: false,
    headerOnly: false,
    photoStyle: null,
    onAuthorTap: openProfile,
    onStatusTap: openStatus,
    onRepostTap: openReposted,
    onPhotoTap: pushPhoto,
  };
}

/**
 * Has no status tap, and its fixed photo style takes the place of the stored setting.
 */
const detailBody: StatusCellOptions = {
  hidePhoto: false,
  hideAvatar: true,
  detailBody: true,
  largeAvatar: false,
  headerOnly: false,
  photoStyle: 'fullAspect',
  onAuthorTap: openProfile,
  onRepostTap: switchToSecondTab,
  onPhotoTap: openPhoto,
};

const detailHeader: StatusCellOptions = {
  hidePhoto: true,
  hideAvatar: false,
  detailBody: false,
  largeAvatar: true,
  headerOnly: true,
  photoStyle: null,
  onAuthorTap: openProfile,
};

/**
 * Built once, so standard() returns the same object on each call; standard(true) builds a new
 * object every time and never compares equal by identity.
 */
const standardShown = standard();

export const StatusCellOptions = {
  /** The timelines' preset; the default one is shared so rows can compare it cheaply. */
  standard: (hidePhoto = false): StatusCellOptions => (hidePhoto ? standard(true) : standardShown),
  detailBody,
  detailHeader,
};
