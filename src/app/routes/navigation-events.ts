// The app events navigation posts, in one place.
import { appEventBus, ScrollToTopEvent, SignInCallbackEvent, standardScrollSpec, TabSelectedEvent } from '../event-bus';

export function postTabSelected(index: number, previousIndex: number, atRoot: boolean): void {
  appEventBus.post(new TabSelectedEvent(index, previousIndex, atRoot));
}

export function postSignInCallback(uri: string): void {
  appEventBus.post(new SignInCallbackEvent(uri));
}

/** The standard scroll spec, aimed at one panel or, without target, at the active view. */
export function postScrollToTop(panelNumber: number | null = null, branchIndex: number | null = null): void {
  appEventBus.post(new ScrollToTopEvent(standardScrollSpec, panelNumber, branchIndex));
}
