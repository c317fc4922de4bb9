// The style table a status text is parsed with, one entry per kind of text.
import { captionTextStyle, scaledBoldTextStyle17, scaledTextStyle16 } from '../views/text-styles';
import { textHeightFactor, textScaleDelta } from '../views/view-settings';
import type { StatusRunStyle } from './status-runs';
import type { StatusTapActions } from './status-tap-actions';

/**
 * These values are the keys of the style table; the parser picks one for each text run it makes.
 */
export enum StatusParserContentType {
  content = 'content',
  link = 'link',
  mentions = 'mentions',
  tag = 'tag',
  timestamp = 'timestamp',
  userInfo = 'userInfo',
  indicatorFlag = 'indicatorFlag',
}

/**
 * The parser hands onTap the user id for userInfo and the href for mentions, tags and links.
 */
export interface StatusTextPartStyle {
  readonly textStyle?: StatusRunStyle;
  readonly onTap?: (value: string) => void;
}

/** May lack entries: such runs get no style and no action. */
export type StatusTextStyles = Partial<Record<StatusParserContentType, StatusTextPartStyle>>;

export interface StatusTextContext {
  readonly actions: StatusTapActions;
}

// The palette's own colours where it has them, else the scheme's accents.
const mainText = 'var(--color-on-surface)';
const secondaryText = 'var(--color-on-surface-variant)';
const mentionColor = 'var(--color-mention, var(--color-primary))';
const tagColor = 'var(--color-tag, var(--color-tertiary))';
const linkColor = 'var(--color-link, var(--color-primary))';

/**
 * Text scale and height settings are read while the table is built, so a changed setting needs a
 * new table. The action functions are passed on detached from the actions object and must not rely
 * on "this" being it.
 */
export function buildStatusTextStyles(context: StatusTextContext, disableTaps = false): StatusTextStyles {
  // A height factor of 0 gives 1.375 and a factor of 1 gives 1.575. Only body text, mentions, tags
  // and links use it.
  const lineHeight = 1.375 + 0.2 * textHeightFactor();
  const body = scaledTextStyle16();
  // Both users of this style replace its size: userInfo with a fixed 16, indicatorFlag with 16
  // plus the scale delta, from which the parser derives icon sizes.
  const bold = scaledBoldTextStyle17();
  // With taps disabled onTap is undefined, so the parser attaches no action while the look stays
  // the same.
  const tap = (action: (value: string) => void) => (disableTaps ? undefined : action);
  const { actions } = context;
  return {
    [StatusParserContentType.userInfo]: {
      textStyle: { ...bold, fontSize: 16, fontWeight: 600, color: mainText, letterSpacing: 0 },
      onTap: tap(actions.openServicePageIfKnown),
    },
    [StatusParserContentType.indicatorFlag]: {
      textStyle: { ...bold, fontSize: 16 + textScaleDelta(), color: secondaryText, letterSpacing: 0 },
    },
    [StatusParserContentType.timestamp]: {
      textStyle: { ...captionTextStyle(), color: secondaryText, letterSpacing: 0 },
    },
    [StatusParserContentType.mentions]: {
      textStyle: { ...body, color: mentionColor, fontWeight: 700, letterSpacing: 0, lineHeight },
      onTap: tap(actions.openLinkAsRoute),
    },
    [StatusParserContentType.tag]: {
      textStyle: { ...body, color: tagColor, fontWeight: 700, letterSpacing: 0, lineHeight },
      onTap: tap(actions.openServicePath),
    },
    [StatusParserContentType.link]: {
      textStyle: { ...body, color: linkColor, letterSpacing: 0, lineHeight },
      onTap: tap(actions.openExternalLink),
    },
    [StatusParserContentType.content]: {
      textStyle: { ...body, color: mainText, letterSpacing: 0, lineHeight },
    },
  };
}
