// Settings a cell or list follows live; before the store is loaded (tests, previews) the defaults hold.
import { useNotifier, ValueNotifier } from '../../platform/state-holder';
import { settingsStore, type SettingsStore, type TimelinePhotoStyle } from '../../storage/settings-store';

/**
 * Shared by all cells, so that the same name gives the same notifier on every render.
 */
const fallbacks = new Map<string, ValueNotifier<unknown>>();

/**
 * Creates the notifier on first use. Later calls get that one back, and their own default is
 * ignored.
 */
function fallback<T>(name: string, value: T): ValueNotifier<T> {
  let notifier = fallbacks.get(name) as ValueNotifier<T> | undefined;
  if (!notifier) {
    notifier = new ValueNotifier(value);
    fallbacks.set(name, notifier as ValueNotifier<unknown>);
  }
  return notifier;
}

type NotifierName =
  | 'timelineClassicModeNotifier'
  | 'timelineNoAvatarNotifier'
  | 'timelinePhotoStyleNotifier'
  | 'hideFilteredContentNotifier'
  | 'keepRefreshPositionNotifier';

/**
 * Takes the value type out of the store's notifier, so a default of the wrong type fails to
 * compile.
 */
type ValueOf<N extends NotifierName> = SettingsStore[N] extends ValueNotifier<infer T> ? T : never;

/**
 * Checks the store on each call, so a component that first rendered with a fallback switches to
 * the real notifier at its next render after loading.
 */
export function settingNotifier<N extends NotifierName>(name: N, defaultValue: ValueOf<N>): ValueNotifier<ValueOf<N>> {
  return settingsStore.isLoaded ? (settingsStore[name] as unknown as ValueNotifier<ValueOf<N>>) : fallback(name, defaultValue);
}

export function useSetting<N extends NotifierName>(name: N, defaultValue: ValueOf<N>): ValueOf<N> {
  return useNotifier(settingNotifier(name, defaultValue));
}

export interface CellSettings {
  readonly classicMode: boolean;
  readonly noAvatar: boolean;
  readonly photoStyle: TimelinePhotoStyle;
}

/**
 * Each setting is its own subscription, called in a fixed order as hooks require.
 */
export function useCellSettings(): CellSettings {
  return {
    classicMode: useSetting('timelineClassicModeNotifier', false),
    noAvatar: useSetting('timelineNoAvatarNotifier', false),
    photoStyle: useSetting('timelinePhotoStyleNotifier', 'fullAspect'),
  };
}
