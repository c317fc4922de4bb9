// Whether requests go through the platform's native network stack.
import { settingsStore } from '../storage/settings-store';

export interface NativeAdaptorSetting {
  readonly nativeNetworkAdaptor: boolean;
  setNativeNetworkAdaptor(value: boolean): Promise<void>;
}

const storeSetting: NativeAdaptorSetting = {
  get nativeNetworkAdaptor() {
    return settingsStore.isLoaded && settingsStore.nativeNetworkAdaptor;
  },
  setNativeNetworkAdaptor: (value) => settingsStore.setNativeNetworkAdaptor(value),
};

let setting: NativeAdaptorSetting = storeSetting;
let failed = false;

export function nativeAdaptorSetting(): NativeAdaptorSetting {
  return setting;
}

/** For tests: another source of the setting, and a fresh process-wide flag. */
export function useNativeAdaptorSetting(source: NativeAdaptorSetting | undefined): void {
  setting = source ?? storeSetting;
  failed = false;
}

/** Set by the first native failure and never cleared while the process lives. */
export function nativeAdapterFailed(): boolean {
  return failed;
}

export function markNativeAdapterFailed(): void {
  failed = true;
}

export function isNativeNetworkAdapterEnabled(): boolean {
  return setting.nativeNetworkAdaptor && !failed;
}
