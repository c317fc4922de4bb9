/*
 * Draws a bar whose minimum height follows the scroll position of the container it sits in. After
 * mounting, an effect finds that container and copies its offset into state; each change
 * re-renders the bar with a new height between the expanded and collapsed limits. Glass and fade
 * opacity together decide which background lies behind the toolbar. The closing rule, back button
 * and toolbar classes are shared with the ordinary bar.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRequestScrollToTop } from '../app/routes/navigation-hooks';
import type { AppBarOutline } from './app-bar-look';
import { BackButton, outlineStyle, useAppBarRoute } from './AppBar';
import { appBarTitleTextStyle, appBarTitleView, glassActionGroup, glassLeadingControl, liquidGlassAppBarBackground } from './GlassParts';
import { useLiquidGlass } from './view-settings';
import bar from './AppBar.module.css';
import styles from './CollapsingAppBar.module.css';

export interface CollapsingAppBarOptions {
  readonly collapsedHeight?: number;
  readonly expandedHeight?: number;
  readonly leading?: ReactNode;
  readonly bottom?: ReactNode;
  readonly flexibleBackground?: ReactNode;
  readonly shadowColor?: string;
  readonly fadeOpacity?: number;
  /**
   * This part and extraPart2 are drawn while liquid glass is off.
   */
  readonly extraPart1?: ReactNode;
  readonly extraPart2?: ReactNode;
  readonly iconLook?: unknown;
}

/** Whether the bar keeps its given background as is (no fading glass behind it). */
export function collapsingBarPlainBackground(liquidGlass: boolean, fadeOpacity: number | undefined): boolean {
  // With no fade opacity the answer follows the glass setting. Otherwise the opacity decides
  // alone: 0 gives true and 0.5 gives false, whether glass is on or off.
  return fadeOpacity === undefined ? liquidGlass : fadeOpacity === 0;
}

/**
 * Walks up from the parent, so the element itself is not considered. It falls back to the window
 * when no ancestor has overflow-y auto or scroll, or when the element is null.
 */
function scrollParentOf(el: HTMLElement | null): HTMLElement | Window {
  for (let node = el?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return window;
}

/** A bar at the top of a scroll view that shrinks from its expanded to its collapsed height. */
export function CollapsingAppBar({
  background,
  outline,
  title,
  options = {},
}: {
  background?: string;
  outline?: AppBarOutline;
  title?: ReactNode;
  options?: CollapsingAppBarOptions;
}) {
  const liquidGlass = useLiquidGlass();
  const route = useAppBarRoute();
  const scrollToTop = useRequestScrollToTop();
  const barRef = useRef<HTMLElement>(null);
  const [scrolled, setScrolled] = useState(0);
  const toolbarHeight = liquidGlass ? 56 : 48;
  const collapsed = options.collapsedHeight ?? toolbarHeight;
  // The expanded height can't drop below the collapsed one, which keeps the clamp below valid.
  // Without expandedHeight both are equal and the bar keeps one height.
  const expanded = Math.max(options.expandedHeight ?? collapsed, collapsed);

  useEffect(() => {
    const parent = scrollParentOf(barRef.current);
    const read = () => setScrolled(parent instanceof Window ? window.scrollY : parent.scrollTop);
    // Reads once before listening, so a container that is already scrolled gives the right height
    // without waiting for a scroll event.
    read();
    parent.addEventListener('scroll', read, { passive: true });
    return () => parent.removeEventListener('scroll', read);
  }, []);

  const plain = collapsingBarPlainBackground(liquidGlass, options.fadeOpacity);
  const leading = options.leading ?? (route?.canPop ? <BackButton onPress={route.pop} /> : null);
  // With expanded 200 and collapsed 56, an offset of 100 gives 100 and an offset of 180 gives 56.
  // A negative offset, as in an overscroll bounce, stays at 200.
  const height = Math.min(expanded, Math.max(collapsed, expanded - scrolled));
  // In the case that is not plain, glass replaces the flexible background with the fading layer;
  // without glass the helper hands the given background back.
  const flexible = plain ? options.flexibleBackground : liquidGlassAppBarBackground(liquidGlass, options.flexibleBackground);
  return (
    <header
      ref={barRef}
      className={styles.bar}
      style={{ background: plain ? 'transparent' : background, ...outlineStyle(outline), minHeight: height }}
    >
      <div className={styles.flexible} style={{ opacity: options.fadeOpacity ?? 1 }}>
        {flexible}
      </div>
      <div className={bar.toolbar} style={{ height: toolbarHeight }}>
        <div className={bar.leading}>{glassLeadingControl(liquidGlass, leading)}</div>
        <div className={bar.title} style={appBarTitleTextStyle()}>
          {appBarTitleView(liquidGlass, title, true, scrollToTop)}
        </div>
        <div className={bar.actions}>{glassActionGroup(liquidGlass, undefined)}</div>
      </div>
      {!liquidGlass && options.extraPart1}
      {!liquidGlass && options.extraPart2}
      {options.bottom}
    </header>
  );
}

export function buildCollapsingAppBar(
  background: string | undefined,
  outline: AppBarOutline | undefined,
  title: ReactNode,
  options: CollapsingAppBarOptions = {},
): ReactNode {
  return <CollapsingAppBar background={background} outline={outline} title={title} options={options} />;
}
