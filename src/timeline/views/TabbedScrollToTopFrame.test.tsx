/*
 * Checks that a scroll-to-top event moves the shown tab's list alone, and moves nothing when the
 * page is covered or the event names another panel. `setup` renders two tabs with a fixed panel
 * identity and collects their list elements; `post` then sends an event over the shared bus and
 * waits before the positions are read.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appEventBus, ScrollToTopEvent, type ScrollSpec } from '../../app/event-bus';
import { PanelIdentityContext, RoutePlacementContext } from '../../app/routes/panel-identity';
import { TabbedScrollToTopFrame } from './TabbedScrollToTopFrame';

const instant: ScrollSpec = { offset: 0, durationMs: 0, curve: [0, 0, 1, 1] };

function setup(isCurrent: boolean) {
  const lists: Record<string, HTMLElement> = {};
  const tabs = ['posts', 'photos'].map((key) => ({
    key,
    label: key,
    render: (register: (element: HTMLElement | null) => void) => (
      <div
        data-testid={key}
        ref={(element) => {
          // The element goes both to the frame, as a real tab would hand it over, and to the
          // test's own record.
          register(element);
          if (element) lists[key] = element;
        }}
      />
    ),
  }));
  const view = render(
    <PanelIdentityContext.Provider value={{ panelNumber: 0, branchIndex: 0 }}>
      <RoutePlacementContext.Provider value={{ location: '/home', isCurrent }}>
        <TabbedScrollToTopFrame tabs={tabs} />
      </RoutePlacementContext.Provider>
    </PanelIdentityContext.Provider>,
  );
  // Starting at 500 tells a list that was scrolled to 0 from one that was never touched.
  for (const list of Object.values(lists)) list.scrollTop = 500;
  return { view, lists };
}

async function post(event: ScrollToTopEvent) {
  await act(async () => {
    appEventBus.post(event);
    // The frame does not await its scroll, so the test gives it 20 ms to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('TabbedScrollToTopFrame', () => {
  it('scrolls only the shown tab’s list to the top, and follows the tab switch', async () => {
    const { view, lists } = setup(true);
    await post(new ScrollToTopEvent(instant));
    expect([lists.posts.scrollTop, lists.photos.scrollTop]).toEqual([0, 500]);
    fireEvent.click(view.getByRole('tab', { name: 'photos' }));
    // Put back to 500 so that the second event would show up here if it still reached the hidden
    // tab.
    lists.posts.scrollTop = 500;
    await post(new ScrollToTopEvent(instant, 0, 0));
    expect([lists.posts.scrollTop, lists.photos.scrollTop]).toEqual([500, 0]);
  });

  it.each([
    ['a page under another page', false, new ScrollToTopEvent(instant)],
    ['a request for another panel', true, new ScrollToTopEvent(instant, 1, 0)],
  ])('leaves the lists alone for %s', async (_name, isCurrent, event) => {
    const { lists } = setup(isCurrent);
    await post(event);
    expect(lists.posts.scrollTop).toBe(500);
  });
});
