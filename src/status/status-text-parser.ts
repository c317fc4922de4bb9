// A status's HTML text as styled runs: links, mentions, tags, repost markers and the nested repost.
import { DomUtils } from 'htmlparser2';
import type { ChildNode } from 'domhandler';
import { appLogger } from '../app/log';
import { currentLocalizations } from '../l10n/app-localizations';
import type { StatusRecord } from '../service/models';
import { settingsStore } from '../storage/settings-store';
import { htmlBodyOf, isElement, isTextNode, sourceDocumentOf, statusDocumentOf, statusLocationOf } from './status-document';
import { plainTextOf, plainTextOfRuns, type StatusIconName, type StatusRun, type StatusTextRun } from './status-runs';
import { StatusParserContentType, type StatusTextStyles } from './status-text-styles';
import { relativeTimeText, statusTimeText } from './status-times';

/** What the parser needs of a timeline item. */
export interface StatusTextItem {
  readonly status: StatusRecord;
  /** The item of the reposted status, when there is one. */
  readonly repostItem?: StatusTextItem | null;
}

export interface StatusTextLink {
  readonly text: string;
  /** The "href" attribute, "" when absent. */
  readonly href: string;
}

/**
 * Compares by value, because each parse builds new link objects. Two links without an href are the
 * same when their texts are.
 */
export function sameStatusTextLink(a: StatusTextLink, b: StatusTextLink): boolean {
  return a.text === b.text && a.href === b.href;
}

/**
 * Text up to the first repost marker lands in leadingRuns, and each later stretch becomes one
 * group in paragraphs. Without a marker, paragraphs stays empty.
 */
export interface ParsedStatusText {
  readonly item: StatusTextItem;
  /**
   * Begins with the name, followed by whichever of the repost, reply and location icons apply, in
   * that order and each after a space.
   */
  readonly authorParts: readonly StatusRun[];
  readonly relativeTimeParts: readonly StatusRun[];
  readonly absoluteTimeParts: readonly StatusRun[];
  readonly sourceParts: readonly StatusRun[];
  readonly leadingRuns: readonly StatusRun[];
  readonly paragraphs: readonly StatusRun[];
  readonly mentions: readonly StatusTextLink[];
  readonly repost?: ParsedStatusText;
}

/**
 * Each pattern is anchored at the end and includes the @, since the name stands in the mention
 * link that follows. They carry no g flag, because test() on a global pattern would remember its
 * position between calls.
 */
const markerPatterns = [/轉(\s)*@$/, /转(\s)*@$/, /「@$/, /RT@$/];
const trailingQuotes = /(」)+$/;
const whiteSpace = /(\s)+/g;

// Mirrored and turned a quarter, the reply arrow points the way the thread reads.
const icons: Record<StatusIconName, { rotation?: number; mirrored?: boolean }> = {
  repost: {},
  reply: { rotation: 1.5707963267948966, mirrored: true },
  location: {},
};

/**
 * Shared by all parsers; undefined means the mode has been neither read nor set.
 */
let classicModeValue: boolean | undefined;

type NodeKind = StatusParserContentType.mentions | StatusParserContentType.tag | StatusParserContentType.link | 'text';

/**
 * The class is tested before the href, so a link with class "former" is a mention even if it
 * points to "/q/". Elements other than links become plain text, including links nested in them.
 * Nodes that are neither element nor text, such as HTML comments, give undefined and are skipped.
 */
function kindOf(node: ChildNode): NodeKind | undefined {
  if (isElement(node)) {
    if (node.name !== 'a') return 'text';
    if (node.attribs.class === 'former') return StatusParserContentType.mentions;
    if ((node.attribs.href ?? '').startsWith('/q/')) return StatusParserContentType.tag;
    return StatusParserContentType.link;
  }
  return isTextNode(node) ? 'text' : undefined;
}

export class StatusTextParser {
  /** The "timeline-classic-mode" setting: read when first used, then followed. */
  static get classicMode(): boolean {
    if (classicModeValue === undefined) {
      // This false is not stored, so a later read can still pick up the setting once it is loaded.
      if (!settingsStore.isLoaded) return false;
      const notifier = settingsStore.timelineClassicModeNotifier;
      classicModeValue = notifier.value;
      notifier.subscribe(() => {
        classicModeValue = notifier.value;
      });
    }
    return classicModeValue;
  }

  /**
   * Changes only the value held in this module; settingsStore is not written.
   */
  static set classicMode(value: boolean) {
    classicModeValue = value;
  }

  /** True until the parse passes a repost marker. */
  leading = true;
  cached: ParsedStatusText | undefined;

  constructor(
    readonly item: StatusTextItem,
    readonly styles: StatusTextStyles,
    readonly sizeDelta = 0,
  ) {}

  /**
   * Parses once and keeps the result, so the mode of the first call also holds for later calls,
   * whatever they pass.
   */
  parse(classicMode?: boolean): ParsedStatusText {
    this.cached ??= this.parseHtml(this.item, classicMode ?? StatusTextParser.classicMode);
    return this.cached;
  }

  /**
   * Runs made after the first marker are one unit smaller: with sizeDelta 0, a base of 16 stays 16
   * before it and becomes 15 after it. The result depends on when it is read, so runs must be
   * created in text order.
   */
  private get delta(): number {
    return this.leading ? this.sizeDelta : this.sizeDelta - 1;
  }

  /**
   * The base style is copied before resizing because the nested repost's parser uses the same
   * table. An empty tapValue still gives a tap; only undefined, or a part without onTap, leaves it
   * out.
   */
  private textRun(kind: StatusParserContentType, text: string, tapValue?: string): StatusTextRun {
    const part = this.styles[kind];
    const base = part?.textStyle;
    const style = base && base.fontSize !== undefined ? { ...base, fontSize: base.fontSize + this.delta } : base;
    const tap = part?.onTap && tapValue !== undefined ? { action: part.onTap, value: tapValue } : undefined;
    return { kind: 'text', text, ...(style && { style }), ...(tap && { tap }) };
  }

  private iconRun(icon: StatusIconName): StatusRun {
    const flag = this.styles[StatusParserContentType.indicatorFlag]?.textStyle;
    // A flag size of 16 gives 16 * 1.2 = 19.2 while leading with sizeDelta 0, and 18.2 after a
    // marker.
    const size = flag?.fontSize === undefined ? undefined : flag.fontSize * 1.2 + this.delta;
    return { kind: 'icon', icon, size, color: flag?.color, ...icons[icon] };
  }

  private spacer(): StatusRun {
    return this.textRun(StatusParserContentType.content, ' ');
  }

  private sourceParts(source: string): StatusRun[] {
    const table = currentLocalizations;
    const parts: StatusRun[] = [this.textRun(StatusParserContentType.timestamp, table.statusVia)];
    const link = this.styles[StatusParserContentType.link];
    for (const node of htmlBodyOf(sourceDocumentOf(source))) {
      if (isElement(node) && node.name === 'a') {
        const run = this.textRun(StatusParserContentType.timestamp, DomUtils.textContent(node));
        // The client's link keeps the timestamp look and borrows only colour and action from the
        // link entry.
        const style = run.style && { ...run.style, color: link?.textStyle?.color };
        const tap = link?.onTap && { action: link.onTap, value: node.attribs.href ?? '' };
        parts.push({ ...run, ...(style && { style }), ...(tap && { tap }) });
      } else if (isElement(node) || isTextNode(node)) {
        parts.push(this.textRun(StatusParserContentType.timestamp, DomUtils.textContent(node)));
      }
    }
    return parts;
  }

  /** The text before a marker stays; the marker itself goes. */
  private markerRemainder(run: StatusRun, classicMode: boolean): { run: StatusRun | undefined } | undefined {
    // Undefined means there is no marker, while an object with an undefined run means the marker
    // was the whole text. Callers must therefore test the object before its run.
    if (classicMode) return undefined;
    const text = plainTextOf(run);
    const pattern = markerPatterns.find((p) => p.test(text));
    if (!pattern) return undefined;
    // "Nice 转@" loses the marker and then the space before it, leaving "Nice"; "转@" leaves
    // nothing.
    const shortened = text.replace(new RegExp(pattern.source, 'g'), '').trimEnd();
    if (shortened === '' || run.kind !== 'text') return { run: shortened === '' ? undefined : run };
    return { run: { ...run, text: shortened } };
  }

  /**
   * Meant to run once per parser: leading is not set back to true, so a second run would treat its
   * opening text as already past a marker.
   */
  parseHtml(item: StatusTextItem, classicMode: boolean): ParsedStatusText {
    const status = item.status;
    const nodes = htmlBodyOf(statusDocumentOf(status));
    const leadingRuns: StatusRun[] = [];
    const paragraphs: StatusRun[] = [];
    const mentions: StatusTextLink[] = [];
    let current: StatusRun[] = [];

    // Author, times and source are made before the nodes are walked, while leading is still true,
    // so they get the full sizeDelta.
    const authorParts: StatusRun[] = [
      this.textRun(StatusParserContentType.userInfo, status.user.screen_name, status.user.id),
    ];
    const relativeTimeParts = [this.textRun(StatusParserContentType.timestamp, relativeTimeText(status.created_at))];
    const absoluteTimeParts = [this.textRun(StatusParserContentType.timestamp, statusTimeText(status.created_at))];
    const sourceParts = this.sourceParts(status.source ?? '');

    // Closes the stretch before a mention if it ends in a marker. For "Nice 转@Ann hello 转@Bob hi",
    // with both names linked, the step at Ann moves "Nice" to leadingRuns, the step at Bob closes
    // the group of Ann and "hello", and the rest is added after the loop.
    const markerStep = () => {
      if (current.length === 0) return;
      const last = current.pop()!;
      const marker = this.markerRemainder(last, classicMode);
      if (!marker) {
        current.push(last);
        return;
      }
      if (marker.run) current.push(marker.run);
      if (this.leading) {
        if (current.length > 0) {
          leadingRuns.push(...current);
          current = [];
        } else {
          // The text begins with the marker: a repost without comment.
          authorParts.splice(1, 0, this.spacer(), this.iconRun('repost'));
        }
      } else {
        // Only the mention is left, so this person reposted without adding words; the icon stands
        // in for the missing text.
        if (current.length === 1) current.push(this.spacer(), this.iconRun('repost'));
        paragraphs.push({ kind: 'group', children: current });
        current = [];
      }
      // Set last, so that a repost icon placed beside the author is still sized as leading.
      this.leading = false;
    };

    for (const node of nodes) {
      const kind = kindOf(node);
      if (kind === undefined) continue;
      if (kind === 'text' || !isElement(node)) {
        current.push(this.textRun(StatusParserContentType.content, DomUtils.textContent(node)));
        continue;
      }
      const link = { text: DomUtils.textContent(node), href: node.attribs.href ?? '' };
      if (kind === StatusParserContentType.mentions) {
        // Must come before the mention is pushed, because the marker is looked for in the last run
        // of current.
        markerStep();
        mentions.push(link);
      }
      current.push(this.textRun(kind, link.text, link.href));
    }

    // No mention follows the final stretch, so it is added here. In classic mode this is the whole
    // text, all of it leading.
    if (current.length > 0) {
      if (this.leading) leadingRuns.push(...current);
      else paragraphs.push({ kind: 'group', children: current });
    }

    // The repost gets its own parser and so its own leading state. Its sizeDelta drops by 2 but
    // not below 0: 3 becomes 1, and 0 stays 0.
    const repost = item.repostItem
      ? new StatusTextParser(item.repostItem, this.styles, Math.max(this.sizeDelta - 2, 0)).parse()
      : undefined;

    if (repost && paragraphs.length > 0) dropRepeatedRepostText(paragraphs, repost);

    if (status.in_reply_to_status_id) authorParts.push(this.spacer(), this.iconRun('reply'));
    if (statusLocationOf(status)) authorParts.push(this.spacer(), this.iconRun('location'));

    return {
      item,
      authorParts,
      relativeTimeParts,
      absoluteTimeParts,
      sourceParts,
      leadingRuns,
      paragraphs,
      mentions,
      ...(repost && { repost }),
    };
  }
}

/** The service appends the reposted text to a repost; drop it when it only repeats that status. */
function dropRepeatedRepostText(paragraphs: StatusRun[], repost: ParsedStatusText): void {
  // The last paragraph is the stretch after the final marker, which is where an appended copy
  // would stand.
  const lastRun = paragraphs[paragraphs.length - 1];
  const children = lastRun.kind === 'group' ? lastRun.children : [lastRun];
  // The first child is the mention of the reposted author.
  const last = plainTextOfRuns(children.slice(1));
  const cleaned = last.replace(trailingQuotes, '').trim();
  const repostedText = plainTextOfRuns(repost.leadingRuns);
  // A prefix is enough, so a shortened copy also counts: "hello wor" repeats "hello world". The
  // second test ignores white space, which may differ between the two texts. An empty remainder
  // matches as well.
  if (
    repostedText.startsWith(cleaned) ||
    repostedText.replace(whiteSpace, '').startsWith(cleaned.replace(whiteSpace, ''))
  ) {
    // Changes the caller's array in place, so this has to happen before the result is returned.
    paragraphs.pop();
    return;
  }
  appLogger.debug(`repost ${repostedText}`);
  appLogger.debug(`last plainText ${last}`);
  appLogger.debug(`last ${cleaned}`);
}
