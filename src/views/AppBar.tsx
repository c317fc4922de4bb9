/*
 * Draws the standard top bar and holds the parts that the collapsing bar reuses: the closing rule,
 * the outline style and the back button. On each render the bar reads the glass setting and the
 * route, resolves its look from the options, and chooses a leading control. That control, the
 * title and the actions then pass through the glass helpers, which wrap them or leave them bare. A
 * press on the back button runs the route's pop, while a tap on the title requests a scroll to the
 * top.
 */
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext } from '../app/routes/navigator-context';
import { PanelIdentityContext } from '../app/routes/panel-identity';
import { useRequestScrollToTop } from '../app/routes/navigation-hooks';
import { useLocalizations } from '../l10n/localizations-context';
import { resolveAppBarLook, type AppBarOutline } from './app-bar-look';
import { AppBarRouteContext, type AppBarRoute } from './app-bar-route';
import { appBarTitleTextStyle, appBarTitleView, glassActionGroup, glassLeadingControl, liquidGlassAppBarBackground } from './GlassParts';
import { arrowBackIcon } from './icons';
import { IconButton } from './IconButton';
import { useLiquidGlass } from './view-settings';
import styles from './AppBar.module.css';

export interface AppBarOptions {
  readonly title?: ReactNode;
  readonly titleOnGlass?: boolean;
  readonly leading?: ReactNode;
  /**
   * Matters when no leading part is given; false then leaves the leading place empty even if the
   * page can be closed.
   */
  readonly implyLeading?: boolean;
  readonly actions?: readonly ReactNode[];
  readonly bottom?: ReactNode;
  readonly toolbarHeight?: number;
  readonly backgroundColor?: string;
  readonly shape?: AppBarOutline | null;
  readonly roundedTop?: boolean;
  readonly decorated?: boolean;
  /**
   * Defaults to true and ends up as the data-top-level attribute on the header.
   */
  readonly topLevel?: boolean;
}

/** Whether the page holding a bar can be closed, and how; a page may say so itself. */
export function useAppBarRoute(): AppBarRoute | null {
  const own = useContext(AppBarRouteContext);
  const navigator = useContext(NavigatorContext);
  const panel = useContext(PanelIdentityContext);
  // The page's own answer wins outright, even when it says canPop is false and the navigator could
  // pop.
  if (own) return own;
  if (!navigator) return null;
  // A tab's first page is its branch's first route: it never closes, however many panels follow it.
  const canPop = panel ? panel.panelNumber > 0 : navigator.canPop();
  // The arrow function drops whatever navigator.pop() returns, so callers get a plain callback.
  return { canPop, pop: () => void navigator.pop() };
}

/**
 * Rounds the top corners and leaves the bottom ones square: a topRadius of 12 gives "12px 12px 0
 * 0". Without an outline the result is empty, so spreading it after other styles changes nothing.
 */
export function outlineStyle(outline: AppBarOutline | undefined): CSSProperties {
  if (!outline) return {};
  return {
    border: `${outline.width}px solid ${outline.color}`,
    borderRadius: `${outline.topRadius}px ${outline.topRadius}px 0 0`,
  };
}

export function BackButton({ onPress }: { onPress: () => void }) {
  const texts = useLocalizations();
  return <IconButton icon={arrowBackIcon} label={texts.back} onPress={onPress} />;
}

/** The app's top bar: translucent and outlined, or transparent with its parts on glass. */
export function AppBar(options: AppBarOptions) {
  const liquidGlass = useLiquidGlass();
  const route = useAppBarRoute();
  const scrollToTop = useRequestScrollToTop();
  const { implyLeading = true, titleOnGlass = false, decorated = true, topLevel = true } = options;
  const look = resolveAppBarLook({ ...options, liquidGlass });
  // Because of ??, a leading part of null counts as not given and still yields the back button;
  // pass implyLeading false to suppress it.
  const leading =
    options.leading ?? (implyLeading && route?.canPop ? <BackButton onPress={route.pop} /> : null);
  return (
    <header
      className={`${styles.bar} ${liquidGlass ? styles.glass : ''} ${decorated && !liquidGlass ? styles.decorated : ''}`}
      style={{ background: look.background, ...outlineStyle(look.outline) }}
      data-top-level={topLevel || undefined}
      data-liquid-glass={liquidGlass || undefined}
    >
      {look.glassBackground && liquidGlassAppBarBackground(true)}
      <div className={styles.toolbar} style={{ height: look.height }}>
        <div className={styles.leading}>{glassLeadingControl(liquidGlass, leading)}</div>
        <div className={styles.title} style={appBarTitleTextStyle()}>
          {appBarTitleView(liquidGlass, options.title, titleOnGlass, scrollToTop)}
        </div>
        <div className={styles.actions}>{glassActionGroup(liquidGlass, options.actions)}</div>
      </div>
      {options.bottom}
    </header>
  );
}

/**
 * Creates the element without running AppBar, so its hooks run later, when React renders it. That
 * makes this callable outside a component.
 */
export function buildAppBar(options: AppBarOptions = {}): ReactNode {
  return <AppBar {...options} />;
}
