// Every area of the app adds its texts here: one import, one interface, one list entry.
import { commonTexts, type CommonTexts } from './common';
import { navigationTexts, type NavigationTexts } from './navigation';
import { viewsTexts, type ViewsTexts } from './views';
import { statusTexts, type StatusTexts } from './status';
import { serviceErrorsTexts, type ServiceErrorsTexts } from './service-errors';
import { timelineActionsTexts, type TimelineActionsTexts } from './timeline-actions';
import { signInTexts, type SignInTexts } from './sign-in';
import { timelineViewsTexts, type TimelineViewsTexts } from './timeline-views';
import { postingTexts, type PostingTexts } from './posting';
import type { LocaleTexts } from '../locale-texts';

/**
 * An intersection, so one object has to carry the keys of each area. Keys share a single
 * namespace: two areas using the same name would collide, which the area prefixes on most keys
 * help to avoid.
 */
export type AllTexts = CommonTexts & NavigationTexts & ViewsTexts & StatusTexts & ServiceErrorsTexts & TimelineActionsTexts & SignInTexts & TimelineViewsTexts & PostingTexts;

/**
 * Typed as plain objects, so the compiler does not notice when an area is in AllTexts but absent
 * here.
 */
export const allTextAreas: readonly LocaleTexts<object>[] = [commonTexts, navigationTexts, viewsTexts, statusTexts, serviceErrorsTexts, timelineActionsTexts, signInTexts, timelineViewsTexts, postingTexts];
