// Haptic feedback; the plugin's web form vibrates where the browser can, else does nothing.
export type HapticNotification = 'success' | 'warning' | 'error';

export interface Haptics {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  notification(kind: HapticNotification): Promise<void>;
}

type Plugin = typeof import('@capacitor/haptics');

let pluginLoad: Promise<Plugin> | undefined;

function plugin(): Promise<Plugin> {
  pluginLoad ??= import('@capacitor/haptics');
  return pluginLoad;
}

/** Feedback is a nicety: a missing vibrator or plugin never reaches the caller. */
async function quietly(run: (p: Plugin) => Promise<void>): Promise<void> {
  try {
    await run(await plugin());
  } catch {
    // Nothing to tell the user.
  }
}

export class CapacitorHaptics implements Haptics {
  selectionClick(): Promise<void> {
    return quietly(async ({ Haptics }) => {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    });
  }
  lightImpact(): Promise<void> {
    return quietly(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }));
  }
  mediumImpact(): Promise<void> {
    return quietly(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Medium }));
  }
  notification(kind: HapticNotification): Promise<void> {
    return quietly(({ Haptics, NotificationType }) =>
      Haptics.notification({
        type:
          kind === 'success'
            ? NotificationType.Success
            : kind === 'warning'
              ? NotificationType.Warning
              : NotificationType.Error,
      }),
    );
  }
}

/** Records what was asked, for tests. */
export class FakeHaptics implements Haptics {
  readonly calls: string[] = [];
  async selectionClick(): Promise<void> {
    this.calls.push('selectionClick');
  }
  async lightImpact(): Promise<void> {
    this.calls.push('lightImpact');
  }
  async mediumImpact(): Promise<void> {
    this.calls.push('mediumImpact');
  }
  async notification(kind: HapticNotification): Promise<void> {
    this.calls.push(`notification:${kind}`);
  }
}

let current: Haptics = new CapacitorHaptics();

export function haptics(): Haptics {
  return current;
}

/** Tests install a fake through the same interface. */
export function setHaptics(next: Haptics): void {
  current = next;
}
