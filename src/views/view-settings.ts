// The settings the shared views follow, read in this one place.
import { useNotifier, ValueNotifier } from '../platform/state-holder';
import { settingsStore } from '../storage/settings-store';

export interface ViewSettingsSource {
  readonly textScaleDeltaNotifier: ValueNotifier<number>;
  readonly textHeightFactorNotifier: ValueNotifier<number>;
  readonly liquidGlassNotifier: ValueNotifier<boolean>;
}

// Defaults until the settings store has loaded (tests, the harness page).
const defaults: ViewSettingsSource = {
  textScaleDeltaNotifier: new ValueNotifier(0),
  textHeightFactorNotifier: new ValueNotifier(0),
  liquidGlassNotifier: new ValueNotifier(true),
};

let bound: ViewSettingsSource | undefined;

/** Tests and the harness page bind their own notifiers; undefined goes back to the store. */
export function bindViewSettings(next: ViewSettingsSource | undefined): void {
  bound = next;
}

export function viewSettings(): ViewSettingsSource {
  return bound ?? (settingsStore.isLoaded ? settingsStore : defaults);
}

export function textScaleDelta(): number {
  return Math.trunc(viewSettings().textScaleDeltaNotifier.value);
}

export function textHeightFactor(): number {
  return Math.trunc(viewSettings().textHeightFactorNotifier.value);
}

export function liquidGlass(): boolean {
  return viewSettings().liquidGlassNotifier.value;
}

/** Rebuilds the caller when text size or line height change; returns both. */
export function useTextSettings(): { delta: number; heightFactor: number } {
  const source = viewSettings();
  const delta = useNotifier(source.textScaleDeltaNotifier);
  const heightFactor = useNotifier(source.textHeightFactorNotifier);
  return { delta: Math.trunc(delta), heightFactor: Math.trunc(heightFactor) };
}

export function useLiquidGlass(): boolean {
  return useNotifier(viewSettings().liquidGlassNotifier);
}
