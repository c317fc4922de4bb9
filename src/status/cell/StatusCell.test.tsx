/*
 * Renders whole timeline rows and checks what a status cell shows and how it reacts to taps,
 * swipes, settings and window size. The settings store and the window are shared by all cases, so
 * they are put back after each one, while in-memory stores take the place of the platform's. Cells
 * are inspected through their data attributes and accessible button names rather than through
 * style classes. Swipes are played as pointer events against a fixed cell width, which makes a
 * share of the width a known distance.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PanelIdentityContext } from '../../app/routes/panel-identity';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { MemorySecureStore } from '../../platform/secure-store';
import { MemoryPersistedStateStore } from '../../platform/state-holder';
import type { StatusRecord } from '../../service/models';
import { settingsStore } from '../../storage/settings-store';
import { FavoriteActionsHolder } from '../../timeline/favorite-actions-holder';
import { TimelineItem } from '../../timeline/timeline-item';
import { TimelineItemRow } from '../../timeline/views/TimelineItemRow';
import { FavoriteActionsContext } from './favorite-actions-context';
import { StatusCellOptions } from './status-cell-options';

const user = (id: string) => ({ id, unique_id: `u-${id}`, screen_name: id.toUpperCase(), profile_image_url_large: `https://img.test/${id}.jpg` });
const photo = (name: string) => ({ url: `https://img.test/${name}.jpg`, largeurl: `https://img.test/${name}-large.jpg` });

/**
 * Its photo and author differ from those of the repost below, so a check can tell which of the two
 * records a part was drawn from.
 */
const original: StatusRecord = { id: 'orig', rawid: 1, text: 'hello world', user: user('bob'), photo: photo('orig') };
/** A repost with a comment and a photo of its own. */
const repost: StatusRecord = {
  id: 'rp',
  rawid: 2,
  text: 'nice 转@<a href="http://fanfou.com/bob" class="former">BOB</a> hello world',
  user: user('amy'),
  photo: photo('own'),
  repost_status_id: 'orig',
  repost_status: original,
};

/**
 * Defined as configurable so that later calls can redefine the values. This fires no resize event,
 * so a row that is already mounted has to be told separately.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * The panel option only supplies the panel identity and leaves the window size alone. Whether a
 * row uses the panel layout also depends on the width set by the test.
 */
function renderRow(status: StatusRecord, options: { panel?: boolean; favorites?: FavoriteActionsHolder } = {}) {
  const row = <TimelineItemRow item={new TimelineItem(status)} options={StatusCellOptions.standard()} highlight={false} applyFilters />;
  const withFavorites = options.favorites ? <FavoriteActionsContext.Provider value={options.favorites}>{row}</FavoriteActionsContext.Provider> : row;
  return render(options.panel ? <PanelIdentityContext.Provider value={{ panelNumber: 0, branchIndex: 0 }}>{withFavorites}</PanelIdentityContext.Provider> : withFavorites);
}

/**
 * Lists the owners of the photos in document order, which shows both how many were drawn and whose
 * they are.
 */
const photosOf = (container: HTMLElement) => [...container.querySelectorAll('[data-part="photo"]')].map((el) => el.getAttribute('data-photo-of'));

/**
 * Builds a real holder over a fake API. Each request is noted in the list before the answer is
 * returned, so a test can check both the number of requests and their kind.
 */
function favoritesHolder() {
  const calls: string[] = [];
  const holder = new FavoriteActionsHolder({
    store: new MemoryPersistedStateStore(),
    repository: () => ({
      api: {
        // The comma expression notes the call and then yields the record with its new favourite
        // state, as the service's answer.
        favoriteStatus: async (id: string) => (calls.push(`fav ${id}`), { ...original, id, favorited: true }),
        unfavoriteStatus: async (id: string) => (calls.push(`unfav ${id}`), { ...original, id, favorited: false }),
      },
    }),
  });
  return { holder, calls };
}

/** Drags the cell leftwards by a share of its width with pointer events. */
async function swipe(cell: HTMLElement, share: number) {
  // The test DOM does no layout and would report a width of 0. With 400, a share of 0.5 is a drag
  // of 200 pixels, from x 390 to 190, and 0.8 ends at x 70.
  Object.defineProperty(cell, 'clientWidth', { configurable: true, value: 400 });
  fireEvent.pointerDown(cell, { pointerId: 1, clientX: 390, clientY: 50, button: 0, pointerType: 'touch' });
  // A short, almost level move comes first, so the gesture reads as horizontal before the long one
  // follows.
  fireEvent.pointerMove(cell, { pointerId: 1, clientX: 370, clientY: 51, pointerType: 'touch' });
  fireEvent.pointerMove(cell, { pointerId: 1, clientX: 390 - 400 * share, clientY: 52, pointerType: 'touch' });
  // The asynchronous act lets promises started by the release, such as a favourite request, settle
  // before the test goes on.
  await act(async () => {
    fireEvent.pointerUp(cell, { pointerId: 1, clientX: 390 - 400 * share, clientY: 52, pointerType: 'touch' });
  });
}

// The rows read their settings from this shared store, so it has to be loaded before the first one
// is rendered.
beforeAll(async () => {
  await settingsStore.load({ openPreferences: async () => new MemoryPreferenceStore(), secureStore: new MemorySecureStore() });
});

// Undoes the settings and sizes a case may have changed. The last case sets no window size and
// relies on the phone size left here.
afterEach(async () => {
  await settingsStore.setTimelineClassicMode(false);
  await settingsStore.setTimelineNoAvatar(false);
  setWindow(412, 915);
});

describe('status cell body', () => {
  // The repost and its original each have a photo, so the listed owner tells which one was chosen:
  // "orig" with the box, "rp" in classic mode.
  it('shows the repost box with only the reposted photo, or in classic mode no box and the own photo', async () => {
    const modern = renderRow(repost);
    expect(modern.container.querySelectorAll('[data-part="repost"]')).toHaveLength(1);
    expect(photosOf(modern.container)).toEqual(['orig']);
    // Removed before the setting changes, so only the second rendering is looked at in classic
    // mode.
    modern.unmount();

    await act(() => settingsStore.setTimelineClassicMode(true));
    const classic = renderRow(repost);
    expect(classic.container.querySelector('[data-part="repost"]')).toBeNull();
    expect(photosOf(classic.container)).toEqual(['rp']);
  });

  it.each([
    ['off', false, 2],
    ['on', true, 0],
  ])('with "timeline-no-avatar" %s a repost shows %#: avatars in nested boxes follow too', async (_name, noAvatar, avatars) => {
    // Changed inside act so that updates caused by the setting are applied before the row is
    // rendered. The two avatars expected with the setting off belong to the reposting and the
    // reposted author.
    await act(() => settingsStore.setTimelineNoAvatar(noAvatar));
    const { container } = renderRow(repost);
    expect(container.querySelectorAll('[data-part="avatar"]')).toHaveLength(avatars);
  });

  it.each([
    ['a timeline', StatusCellOptions.standard(), 2],
    ["the post details' body", StatusCellOptions.detailBody, 1],
  ])('in %s the repost box names the reposted author', (_name, options, headers) => {
    // The count of time labels stands for the count of author headers. A timeline row has its own
    // plus the one in the box, while the detail body has only the one in the box.
    const { container } = render(<TimelineItemRow item={new TimelineItem(repost)} options={options} highlight={false} applyFilters={false} />);
    const box = container.querySelector('[data-part="repost"]') as HTMLElement;
    expect(box.querySelectorAll('[data-time-mode]')).toHaveLength(1);
    expect(box.textContent).toContain('BOB');
    expect(container.querySelectorAll('[data-time-mode]')).toHaveLength(headers);
  });

  it('cycles the time through relative, absolute and source on each tap', () => {
    const { container } = renderRow({ ...original, created_at: 'Wed Nov 09 07:15:21 +0000 2011', source: 'web' });
    const time = container.querySelector('[data-time-mode]') as HTMLElement;
    // Collects four readings, one before any tap and one after each of three. The last must equal
    // the first, which shows that the cycle has exactly three steps.
    const shown = [time.textContent];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(time);
      shown.push(time.textContent);
    }
    expect(shown[0]).not.toBe(shown[1]);
    expect(shown[2]).toContain('web');
    expect(shown[3]).toBe(shown[0]);
  });
});

describe('status cell actions', () => {
  it.each([
    ['someone else', false, 'Reply'],
    ['one\u2019s own', true, 'Delete'],
  ])('the swipe pane of %s status starts with %s', async (_name, own, first) => {
    setWindow(412, 915);
    const { container, getAllByRole } = renderRow({ ...original, is_self: own });
    // The pane is looked for only after a swipe to half the width, which is enough to open it and
    // short of the 0.75 that favourites.
    await swipe(container.querySelector('[data-status-id]') as HTMLElement, 0.5);
    expect(container.querySelector('[data-part="swipe-pane"]')).not.toBeNull();
    // Role queries return elements in document order, so this checks the order of the actions as
    // well as their names.
    expect(getAllByRole('button', { name: /Reply|Delete|Repost|Favorite/ }).map((b) => b.getAttribute('aria-label'))).toEqual([first, 'Repost', 'Favorite']);
  });

  it.each([
    ['someone else', false, 'Reply'],
    ['one\u2019s own', true, 'Delete'],
  ])('in a panel the inline row of %s status starts with %s, no swipe and no folded corner', async (_name, own, first) => {
    // The inline row needs both the wide window and the panel identity. The status is favourited
    // so that the missing folded corner is due to the layout and not to its state.
    setWindow(1024, 768);
    const { container, getAllByRole } = renderRow({ ...original, is_self: own, favorited: true }, { panel: true });
    const inline = container.querySelector('[data-part="inline-actions"]');
    expect(inline).not.toBeNull();
    expect(getAllByRole('button', { name: /Reply|Delete|Repost|Favorite/ }).map((b) => b.getAttribute('aria-label'))).toEqual([first, 'Repost', 'Favorite']);
    expect(container.querySelector('[data-part="folded-corner"]')).toBeNull();
    // A share of 0.9 would be past the favourite threshold on a phone, yet here not even the pane
    // may appear.
    await swipe(container.querySelector('[data-status-id]') as HTMLElement, 0.9);
    expect(container.querySelector('[data-part="swipe-pane"]')).toBeNull();
  });

  it('on a phone a favourited status has the folded corner and no inline row', () => {
    setWindow(412, 915);
    // The row sits in a panel here too, so it is the narrow window alone that keeps the phone
    // layout.
    const { container } = renderRow({ ...original, favorited: true }, { panel: true });
    expect(container.querySelector('[data-part="folded-corner"]')).not.toBeNull();
    expect(container.querySelector('[data-part="inline-actions"]')).toBeNull();
  });

  it('a swipe past 0.75 favourites once, springs back and the row stays', async () => {
    setWindow(412, 915);
    const { holder, calls } = favoritesHolder();
    const { container } = renderRow(original, { favorites: holder });
    const cell = container.querySelector('[data-status-id="orig"]') as HTMLElement;
    await swipe(cell, 0.8);
    // Comparing the whole list also rules out a second request for the same swipe.
    expect(calls).toEqual(['fav orig']);
    // Being the same DOM node shows that the row was neither removed nor mounted afresh. The
    // record passed in has no favourited flag, so the mark checked below comes from the action.
    expect(container.querySelector('[data-status-id="orig"]')).toBe(cell);
    expect(cell.hasAttribute('data-swipe-open')).toBe(false);
    expect(cell.hasAttribute('data-favorited')).toBe(true);
  });

  it('an open pane closes when the window grows into panels', async () => {
    setWindow(412, 915);
    const { container } = renderRow(original, { panel: true });
    const cell = container.querySelector('[data-status-id="orig"]') as HTMLElement;
    await swipe(cell, 0.5);
    expect(cell.hasAttribute('data-swipe-open')).toBe(true);
    // Changing the window size does not notify anyone, so the resize event is sent by hand, and
    // act applies the resulting updates before the checks.
    act(() => {
      setWindow(1024, 768);
      window.dispatchEvent(new Event('resize'));
    });
    expect(cell.hasAttribute('data-swipe-open')).toBe(false);
    expect(container.querySelector('[data-part="inline-actions"]')).not.toBeNull();
  });

  it('a swipe to 0.5 opens the pane without favouriting', async () => {
    // The holder is supplied although no call is expected, so that an unwanted request would show
    // up in the list.
    const { holder, calls } = favoritesHolder();
    const { container } = renderRow(original, { favorites: holder });
    const cell = container.querySelector('[data-status-id="orig"]') as HTMLElement;
    await swipe(cell, 0.5);
    expect(calls).toEqual([]);
    expect(cell.hasAttribute('data-swipe-open')).toBe(true);
  });
});
