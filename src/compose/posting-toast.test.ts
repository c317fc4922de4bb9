/*
 * Runs posting events through the toast code with a recorder in place of the real views. Each
 * feedback call becomes one line in a shared list, so a single comparison checks texts, kinds and
 * order. The first group calls the event-to-toast mapping directly; the second goes through an
 * event bus with feedback that is held back.
 */
import { describe, expect, it } from 'vitest';
import { AppEventBus, DraftPostingEvent, type StatusActivity } from '../app/event-bus';
import { testStatus } from '../timeline/testing/fake-timeline-api';
import { listenForPostingToasts, showPostingToast, type PostingFeedback } from './posting-toast';
import { tableFor } from '../l10n/app-localizations';

function recordingFeedback(): { feedback: PostingFeedback; seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    feedback: {
      // The detail shows up in parentheses only when one was passed, so a missing detail and an
      // empty one read differently.
      showToast: (message, kind, detail) => seen.push(`${kind}: ${message}${detail === undefined ? '' : ` (${detail})`}`),
      showLoading: (message) => seen.push(`loading: ${message}`),
      hideLoading: () => seen.push('hide loading'),
      describeError: (error) => `described ${String(error)}`,
    },
  };
}

describe('showPostingToast', () => {
  it.each<[StatusActivity, string[]]>([
    ['draft', ['success: Draft saved']],
    ['posting', []],
    ['posted', ['success: Message sent — it will post after review']],
    ['postFailed', ["error: Couldn't send — saved as a draft (described boom)"]],
    ['deleting', ['loading: Deleting message…']],
    ['deleted', ['hide loading', 'success: Message deleted']],
    ['deleteFailed', ['hide loading', "error: Couldn't delete the message, please try again (described boom)"]],
  ])('%s', (activity, expected) => {
    const { feedback, seen } = recordingFeedback();
    // Every row carries the error "boom", so the expected lines also show which activities leave
    // it out.
    showPostingToast(new DraftPostingEvent(testStatus(1), activity, 'boom'), feedback, tableFor('en'));
    expect(seen).toEqual(expected);
  });

  it('speaks the language of the app', () => {
    const { feedback, seen } = recordingFeedback();
    showPostingToast(new DraftPostingEvent(testStatus(1), 'deleteFailed', 'boom'), feedback, tableFor('zh_Hant'));
    // Index 1, because hiding the overlay is recorded first.
    expect(seen[1]).toBe('error: 訊息刪除失敗，請再試一次 (described boom)');
  });
});

describe('listenForPostingToasts', () => {
  it('keeps the order of the events while the views load, and stops when the shell goes', async () => {
    const bus = new AppEventBus();
    const { feedback, seen } = recordingFeedback();
    let release!: () => void;
    // Feedback stays pending until release() is called, so both events below are posted before
    // there are views to show them.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const stop = listenForPostingToasts({ eventBus: bus, feedback: () => loaded.then(() => feedback) });
    bus.post(new DraftPostingEvent(testStatus(1), 'deleting'));
    bus.post(new DraftPostingEvent(testStatus(1), 'deleteFailed', 'boom'));
    await Promise.resolve();
    release();
    // A zero timeout fires after the pending promise callbacks have run, so the whole chain has
    // finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['loading: Deleting message…', 'hide loading', "error: Couldn't delete the message, please try again (described boom)"]);

    bus.post(new DraftPostingEvent(testStatus(2), 'deleting'));
    // The overlay has to be up before stop(): an event still queued at that point is dropped, and
    // there would be nothing to hide.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    bus.post(new DraftPostingEvent(testStatus(2), 'deleted'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The overlay of a deletion still running is taken down with the shell; no toast comes after.
    expect(seen.slice(3)).toEqual(['loading: Deleting message…', 'hide loading']);
  });
});
