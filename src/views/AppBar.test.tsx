/*
 * Renders the bar in isolation and checks when a back button appears, what it sits on and what a
 * press does. Each test first binds view settings through glass(), then supplies the closing
 * information in one of three ways: a direct AppBarRouteContext value, a navigator with a panel
 * identity, or nothing at all. The settings are shared module state, so they are unbound after
 * each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorModel } from '../app/navigator/navigator-model';
import { NavigatorContext } from '../app/routes/navigator-context';
import { PanelIdentityContext } from '../app/routes/panel-identity';
import type { RoutePage } from '../app/routes/route-page';
import { ValueNotifier } from '../platform/state-holder';
import { AppBar } from './AppBar';
import { AppBarRouteContext } from './app-bar-route';
import { bindViewSettings } from './view-settings';

/**
 * Must run before render, because the bar reads the liquid glass setting while rendering. The two
 * text settings stay at 0.
 */
function glass(on: boolean) {
  bindViewSettings({
    textScaleDeltaNotifier: new ValueNotifier(0),
    textHeightFactorNotifier: new ValueNotifier(0),
    liquidGlassNotifier: new ValueNotifier(on),
  });
}
afterEach(() => bindViewSettings(undefined));

describe('AppBar', () => {
  it.each([
    [false, true, 0],
    [true, true, 1],
    [true, false, 0],
  ])('can pop %s, implyLeading %s: %i back buttons', (canPop, implyLeading, count) => {
    glass(false);
    render(
      <AppBarRouteContext.Provider value={{ canPop, pop: () => {} }}>
        <AppBar title="Home" implyLeading={implyLeading} />
      </AppBarRouteContext.Provider>,
    );
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(count);
  });

  it('puts the back button on glass with liquid glass on, and pops on a press', async () => {
    glass(true);
    const pop = vi.fn();
    render(
      <AppBarRouteContext.Provider value={{ canPop: true, pop }}>
        <AppBar title="Post" actions={[<button key="a">Share</button>]} />
      </AppBarRouteContext.Provider>,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    // GlassSurface marks its div with data-glass, so finding such an ancestor shows that the
    // button was wrapped.
    expect(back.closest('[data-glass]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Share' }).closest('[data-glass]')).not.toBeNull();
    await userEvent.click(back);
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('in panel %i of a branch two pages deep: %i back buttons', (panelNumber, count) => {
    glass(false);
    const navigator = new NavigatorModel<RoutePage>({
      routes: [{ kind: 'shell', branches: [{ root: { path: '/home', routes: [{ path: 'context' }] } }] }],
      initialLocation: '/home',
    });
    // The count comes from panelNumber: 0 > 0 gives no button, 1 > 0 gives one. With a panel
    // identity in context, navigator.canPop() is not asked.
    void navigator.push('/home/context');
    render(
      <NavigatorContext.Provider value={navigator}>
        <PanelIdentityContext.Provider value={{ panelNumber, branchIndex: 0 }}>
          <AppBar title="Page" />
        </PanelIdentityContext.Provider>
      </NavigatorContext.Provider>,
    );
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(count);
  });

  it('has no back button outside a router', () => {
    glass(false);
    render(<AppBar title="Alone" />);
    // This covers the title too: its tap area is a plain div, so no element has the button role.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Alone')).toBeTruthy();
  });
});
