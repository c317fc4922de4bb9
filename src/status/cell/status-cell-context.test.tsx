/*
 * Renders a probe under a navigator and a panel identity, collects the scope that
 * useStatusCellScope returns on each render, and compares the style tables by object identity. One
 * navigator serves the whole test because shared scopes are kept per navigator object; a second
 * one would start without any.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildLocation } from '../../app/navigator/location';
import { NavigatorModel } from '../../app/navigator/navigator-model';
import { PanelIdentityContext } from '../../app/routes/panel-identity';
import { NavigatorContext } from '../../app/routes/navigator-context';
import type { RoutePage } from '../../app/routes/route-page';
import { useStatusCellScope, type StatusCellScope } from './status-cell-context';

function Probe({ seen }: { readonly seen: StatusCellScope[] }) {
  seen.push(useStatusCellScope());
  return null;
}

describe('useStatusCellScope', () => {
  it('gives the rows of one panel one style table, also across remounts and new identity objects', () => {
    const navigator = new NavigatorModel<RoutePage>({
      routes: [{ path: '/home', name: 'home', page: { screen: () => null } }],
      initialLocation: buildLocation('/home', {}),
    });
    const seen: StatusCellScope[] = [];
    // A new key remounts the probe and discards its useMemo result, so the same table for 'b' has
    // to come from the cache outside the component.
    const tree = (key: string, panelNumber: number) => (
      <NavigatorContext.Provider value={navigator}>
        <PanelIdentityContext.Provider value={{ panelNumber, branchIndex: 0 }}>
          <Probe key={key} seen={seen} />
        </PanelIdentityContext.Provider>
      </NavigatorContext.Provider>
    );
    const view = render(tree('a', 0));
    view.rerender(tree('b', 0));
    view.rerender(tree('c', 1));
    expect(seen[0].textStyles).toBe(seen[seen.length - 2].textStyles);
    expect(seen[seen.length - 1].textStyles).not.toBe(seen[0].textStyles);
  });
});
