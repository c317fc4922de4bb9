// The settings the shared views follow, read in this one place.
import { useNotifier, ValueNotifier } from '../platform/state-holder';

export interface ViewSettingsSource {
  readonly textScaleDeltaNotifier: ValueNotifier<number>;
  readonly textHeightFactorNotifier: ValueNotifier<number>;
  readonly liquidGlassNotifier: ValueNotifier<boolean>;
}

// Defaults until the settings store is bound (tests, the harness page).
const defaults: ViewSettingsSource = {
  textScaleDeltaNotifier: new ValueNotifier(0),
  textHeightFactorNotifier: new ValueNotifier(0),
  liquidGlassNotifier: new ValueNotifier(true),
};

let source: ViewSettingsSource = defaults;

export function bindViewSettings(next: ViewSettingsSource): void {
  source = next;
}

export function viewSettings(): ViewSettingsSource {
  return source;
}

export function textScaleDelta(): number {
  return Math.trunc(source.textScaleDeltaNotifier.value);
}

export function textHeightFactor(): number {
  return Math.trunc(source.textHeightFactorNotifier.value);
}

export function liquidGlass(): boolean {
  return source.liquidGlassNotifier.value;
}

/** Rebuilds the caller when text size or line height change; returns both. */
export function useTextSettings(): { delta: number; heightFactor: number } {
  const delta = useNotifier(source.textScaleDeltaNotifier);
  const heightFactor = useNotifier(source.textHeightFactorNotifier);
  return { delta: Math.trunc(delta), heightFactor: Math.trunc(heightFactor) };
}

export function useLiquidGlass(): boolean {
  return useNotifier(source.liquidGlassNotifier);
}
