// What the user sees while a draft is saved or sent and while a published status is deleted.
import { appEventBus, DraftPostingEvent, type AppEventBus } from '../app/event-bus';
import { appLogger } from '../app/log';
import { currentLocalizations, type AppLocalizations } from '../l10n/app-localizations';

export interface PostingFeedback {
  showToast(message: string, kind: 'success' | 'error', detail?: string): void;
  showLoading(message: string): void;
  hideLoading(): void;
  describeError(error: unknown): string;
}

let feedbackModules: Promise<PostingFeedback> | undefined;

// The toast and overlay views load with the first event, not with the tab shell.
function loadPostingFeedback(): Promise<PostingFeedback> {
  feedbackModules ??= Promise.all([import('../views/show-toast'), import('../views/loading-overlay'), import('../service/error-texts')]).then(
    ([toast, loading, errors]) => ({
      showToast: (message, kind, detail) => void toast.showToast(message, { kind, detail }),
      showLoading: (message) => loading.LoadingOverlay.show({ message }),
      hideLoading: () => loading.LoadingOverlay.hide(),
      describeError: (error) => errors.describeRequestError(error),
    }),
    (error: unknown) => {
      feedbackModules = undefined;
      throw error;
    },
  );
  return feedbackModules;
}

/** The toast or overlay for one activity change. */
export function showPostingToast(event: DraftPostingEvent, feedback: PostingFeedback, texts: AppLocalizations = currentLocalizations): void {
  switch (event.activity) {
    case 'draft':
      feedback.showToast(texts.postingDraftSaved, 'success');
      break;
    case 'posting':
      break;
    case 'posted':
      feedback.showToast(texts.postingSentForReview, 'success');
      break;
    case 'postFailed':
      feedback.showToast(texts.postingSendFailed, 'error', feedback.describeError(event.error));
      break;
    case 'deleting':
      feedback.showLoading(texts.postingDeleting);
      break;
    case 'deleted':
      feedback.hideLoading();
      feedback.showToast(texts.postingDeleted, 'success');
      break;
    case 'deleteFailed':
      feedback.hideLoading();
      feedback.showToast(texts.postingDeleteFailed, 'error', feedback.describeError(event.error));
      break;
  }
}

export interface PostingToastOptions {
  readonly eventBus?: AppEventBus;
  readonly feedback?: () => Promise<PostingFeedback>;
}

/** Shows posting progress until the returned function is called. */
export function listenForPostingToasts(options: PostingToastOptions = {}): () => void {
  const bus = options.eventBus ?? appEventBus;
  const feedback = options.feedback ?? loadPostingFeedback;
  let listening = true;
  let overlayUp = false;
  // One chain, so "deleted" can never overtake the "deleting" overlay while the views load.
  let chain: Promise<void> = Promise.resolve();
  const stop = bus.on(DraftPostingEvent, (event) => {
    appLogger.debug(`DraftPostingEvent status ${event.status.id ?? ''} ${event.activity}`);
    chain = chain
      .then(() => feedback())
      .then((views) => {
        if (!listening) return;
        showPostingToast(event, views);
        overlayUp = event.activity === 'deleting';
      })
      .catch((error: unknown) => appLogger.error('posting toast error: ', error));
  });
  return () => {
    listening = false;
    stop();
    // An overlay left up would block the next screen for good.
    chain = chain.then(() => {
      if (overlayUp) void feedback().then((views) => views.hideLoading());
    });
  };
}
