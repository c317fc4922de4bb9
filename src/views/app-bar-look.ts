// What a top bar looks like for its options and the liquid-glass setting.

export interface AppBarOutline {
  /** Radius of the top-left and top-right corners; the bottom ones are square. */
  readonly topRadius: number;
  readonly color: string;
  readonly width: number;
}

export interface AppBarLookOptions {
  readonly liquidGlass: boolean;
  readonly toolbarHeight?: number;
  readonly backgroundColor?: string;
  readonly shape?: AppBarOutline | null;
  readonly roundedTop?: boolean;
  readonly decorated?: boolean;
}

export interface AppBarLook {
  readonly height: number;
  readonly background: string;
  readonly outline: AppBarOutline | undefined;
  readonly shadowColor: string | undefined;
  /** With liquid glass the bar's own material is transparent and the fading glass sits behind it. */
  readonly glassBackground: boolean;
}

export const GLASS_BAR_HEIGHT = 56;

export function resolveAppBarLook({
  liquidGlass,
  toolbarHeight = 48,
  backgroundColor,
  shape,
  roundedTop = false,
  decorated = true,
}: AppBarLookOptions): AppBarLook {
  const background =
    backgroundColor ?? (decorated ? 'color-mix(in srgb, var(--v-surface) 80%, transparent)' : 'transparent');
  const outline =
    shape ??
    (liquidGlass || !decorated
      ? undefined
      : { topRadius: roundedTop ? 16 : 0, color: 'var(--v-outline-variant)', width: 1 });
  return {
    height: liquidGlass ? GLASS_BAR_HEIGHT : toolbarHeight,
    background: liquidGlass && backgroundColor === undefined ? 'transparent' : background,
    outline,
    shadowColor: decorated ? 'color-mix(in srgb, var(--v-shadow) 50%, transparent)' : undefined,
    glassBackground: liquidGlass,
  };
}
