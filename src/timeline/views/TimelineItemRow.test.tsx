/*
 * Renders one row against mute rules and checks whether the status cell, a placeholder or an empty
 * hidden row appears. `filtersWith` puts a real `MuteFilterController` over a stub box and
 * supplies it through the root context; `row` builds the element under test. The hide setting
 * lives in the shared settings store, which is loaded once before the tests and reset after each.
 * What is shown is read from the text and the data attributes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RootHoldersContext, type RootHolders } from '../../app/root-holders';
import { FilterType } from '../../filter/filter-type';
import { MuteFilterController } from '../../filter/mute-filters';
import type { Box } from '../../platform/box-database';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { MemorySecureStore } from '../../platform/secure-store';
import { buildSettings } from '../../service/build-settings';
import type { StatusRecord } from '../../service/models';
import type { FilterRule } from '../../storage/box-records';
import { settingsStore } from '../../storage/settings-store';
import { StatusCellOptions } from '../../status/cell/status-cell-options';
import { TimelineItem } from '../timeline-item';
import { TimelineItemRow } from './TimelineItemRow';

/**
 * This one post can be matched in each way the tests need: by words in its text, by the mentioned
 * eve, by its author amy and by its id s1.
 */
const status: StatusRecord = {
  id: 's1',
  rawid: 1,
  // The mute rules know a mention by the service's own profile link.
  text: `buy cheap pills now <a href="http://${buildSettings().webHost}/eve" class="former">EVE</a>`,
  user: { id: 'amy', unique_id: 'u-amy', screen_name: 'AMY' },
};

/**
 * The box hands out this very array, so a test can change the rules in place and then call
 * `controller.reload()`.
 */
function filtersWith(rules: FilterRule[]) {
  const box = { values: () => rules } as unknown as Box<FilterRule>;
  const controller = new MuteFilterController(() => box);
  // Only `muteFilters` is provided; a row that asked the root holders for anything else would fail
  // here.
  const holders = { muteFilters: () => controller } as unknown as RootHolders;
  const wrap = (children: ReactNode) => <RootHoldersContext.Provider value={holders}>{children}</RootHoldersContext.Provider>;
  return { controller, wrap, rules };
}

const rule = (type: FilterType, pattern: string): FilterRule => ({ type, pattern, detail: '', created_at: 0 }) as FilterRule;

/**
 * The fixed key lets a rerender keep the row's state, which the reveal test depends on.
 */
function row(applyFilters = true) {
  return <TimelineItemRow key="row" item={new TimelineItem(status)} options={StatusCellOptions.standard()} highlight={false} applyFilters={applyFilters} />;
}

// The store is filled from memory, so no real preferences or secure storage are touched.
beforeAll(async () => {
  await settingsStore.load({ openPreferences: async () => new MemoryPreferenceStore(), secureStore: new MemorySecureStore() });
});

// Left on, the setting would turn the placeholders of later tests into empty rows.
afterEach(async () => {
  await settingsStore.setHideFilteredContent(false);
});

describe('TimelineItemRow', () => {
  // The last case matches two rules at once and expects the general text, so a rule on the status
  // itself wins over a keyword.
  it.each([
    ['a keyword', [rule(FilterType.keyword, 'cheap')], 'This post contains a filtered keyword'],
    ['a mentioned user', [rule(FilterType.user, 'eve')], 'This post mentions a filtered user'],
    ['the author', [rule(FilterType.user, 'amy')], 'This post mentions a filtered user'],
    ['the status and a keyword', [rule(FilterType.keyword, 'pills'), rule(FilterType.status, 's1')], 'This post is filtered'],
  ])('a post matched by %s shows its placeholder', (_name, rules, text) => {
    const { wrap } = filtersWith(rules);
    const { container } = render(wrap(row()));
    expect(container.textContent).toBe(text);
    expect(container.querySelector('[data-status-id]')).toBeNull();
  });

  it('a row with filters off shows the status cell for a matched post', () => {
    const { wrap } = filtersWith([rule(FilterType.keyword, 'cheap')]);
    const { container } = render(wrap(row(false)));
    expect(container.querySelector('[data-status-id="s1"]')).not.toBeNull();
  });

  it('hides at zero size with "hide-filtered-content", and a revealed row stays revealed when it is turned on', async () => {
    const { wrap } = filtersWith([rule(FilterType.keyword, 'cheap')]);
    await act(() => settingsStore.setHideFilteredContent(true));
    const { container, rerender, getByText } = render(wrap(row()));
    const hidden = container.querySelector('[data-filtered="hidden"]') as HTMLElement;
    expect(hidden).not.toBeNull();
    expect(hidden.childNodes).toHaveLength(0);
    expect(hidden.className).toMatch(/hiddenRow/);

    await act(() => settingsStore.setHideFilteredContent(false));
    // The tap sets the row's revealed flag; the setting is turned on again only afterwards.
    fireEvent.click(getByText('This post contains a filtered keyword'));
    expect(container.querySelector('[data-status-id="s1"]')).not.toBeNull();

    await act(() => settingsStore.setHideFilteredContent(true));
    // Same key and place in the tree, so React keeps the row and its flag instead of mounting a
    // new one.
    rerender(wrap(row()));
    expect(container.querySelector('[data-status-id="s1"]')).not.toBeNull();
  });

  it('turns back into the status cell without a tap when the last matching rule goes', () => {
    const { wrap, controller, rules } = filtersWith([rule(FilterType.keyword, 'cheap')]);
    const { container } = render(wrap(row()));
    expect(container.querySelector('[data-filtered="keyword"]')).not.toBeNull();
    // Emptying the array alone changes nothing on screen; the reload makes the controller read the
    // box again and tell the row.
    rules.length = 0;
    act(() => controller.reload());
    expect(container.querySelector('[data-status-id="s1"]')).not.toBeNull();
  });
});
