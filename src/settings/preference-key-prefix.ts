import { openPreferences, PREFERENCE_PREFIX, type PreferenceStore } from '../platform/preferences';

let opened = false;

/** Must run before the preferences are first opened; the store keeps every key under this prefix. */
export async function setPreferenceKeyPrefix(prefix: string): Promise<void> {
  if (opened) throw new Error('setPrefix cannot be called after getInstance');
  // The platform store's prefix is fixed; a different one would orphan every stored setting.
  if (prefix !== PREFERENCE_PREFIX) throw new Error(`Unsupported preference key prefix: ${prefix}`);
}

/** The app's preference store; after this the prefix can no longer change. */
export function openPrefixedPreferences(): Promise<PreferenceStore> {
  opened = true;
  return openPreferences();
}
