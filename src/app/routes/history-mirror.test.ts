/*
 * Runs mirrorHistory between a real navigator and a fake browser history, and checks that each
 * side follows the other. Most tests push pages, wait for the mirror to catch up, step through one
 * side and compare positions. The rule behind them is that the history index equals the
 * navigator's depth, with 0 for a branch's first page.
 */
import { describe, expect, it } from 'vitest';

/**
 * Awaiting this lets already queued microtasks run, which is when the mirror writes navigator
 * changes to the history. Changes made before the wait therefore count as one.
 */
const settled = () => Promise.resolve();
import { NavigatorModel } from '../navigator/navigator-model';
import type { TopLevelDefinition } from '../navigator/route-definition';
import { mirrorHistory } from './history-mirror';

/** A browser history whose traversals arrive as popstate events, as in a browser. */
class FakeHistory extends EventTarget {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  pushState(state: unknown, _t: string, url: string) {
    // Cuts off the forward entries, as a browser does. Neither this nor replaceState fires
    // popstate.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }
  replaceState(state: unknown, _t: string, url: string) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    // Like a browser: a step outside the list does nothing.
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    // A plain Event has no state, so it is defined on the object by hand. Dispatch is synchronous,
    // which lets tests check the navigator right after go without waiting.
    const event = new Event('popstate') as PopStateEvent;
    Object.defineProperty(event, 'state', { value: this.entries[this.index].state });
    this.dispatchEvent(event);
  }
  get url() {
    return this.entries[this.index].url;
  }
}

const routes: TopLevelDefinition[] = [
  { path: '/modal', name: 'modal' },
  {
    kind: 'shell',
    branches: [{ root: { path: '/a', routes: [{ path: 'b' }] } }, { root: { path: '/c', routes: [{ path: 'd' }] } }],
  },
];

function setUp(interceptBack?: () => boolean) {
  const navigator = new NavigatorModel({ routes, initialLocation: '/a' });
  const history = new FakeHistory();
  // The fake plays both roles: the history that is written to and the window that emits popstate.
  const stop = mirrorHistory(navigator, history as unknown as History, history as unknown as Window, interceptBack);
  return { navigator, history, stop };
}

describe('mirrorHistory', () => {
  it('adds an entry for each push and pops when the browser goes back', async () => {
    const { navigator, history } = setUp();
    void navigator.push('/a/b');
    await settled();
    void navigator.push('/modal');
    await settled();
    expect(history.entries.map((e) => e.url)).toEqual(['/a', '/a/b', '/modal']);
    history.go(-1);
    // Checked without waiting, because the pop happens inside the popstate handler.
    expect(navigator.topLocation).toBe('/a/b');
    history.go(-1);
    await settled();
    expect(navigator.topLocation).toBe('/a');
    expect(history.url).toBe('/a');
    // Going back leaves the forward entries in place, so all three remain although the index is 0.
    expect(history.entries).toHaveLength(3);
  });

  it('lets an open dialog take a back step and keeps the page and its entry', async () => {
    let dialogs = 1;
    // The first call finds 1, lowers it to 0 and returns true, which claims the back step. Later
    // calls return false and leave the count at 0.
    const { navigator, history } = setUp(() => dialogs > 0 && dialogs-- > 0);
    void navigator.push('/a/b');
    await settled();
    history.go(-1);
    expect(dialogs).toBe(0);
    expect(navigator.topLocation).toBe('/a/b');
    expect(history.url).toBe('/a/b');
    // The browser had already moved to index 0, so being at 1 again shows that the mirror undid
    // the step.
    expect(history.index).toBe(1);
    // With the dialog gone the next back pops the page as usual.
    history.go(-1);
    await settled();
    expect(navigator.topLocation).toBe('/a');
    expect(history.url).toBe('/a');
  });

  it('goes back in the browser when the app pops by itself', async () => {
    const { navigator, history } = setUp();
    void navigator.push('/a/b');
    await settled();
    navigator.pop();
    await settled();
    expect(history.index).toBe(0);
    expect(history.url).toBe('/a');
    expect(navigator.topLocation).toBe('/a');
  });

  it('replaces the entry for a change that keeps the depth', async () => {
    const { navigator, history } = setUp();
    void navigator.push('/a/b');
    await settled();
    void navigator.pushReplacement('/modal');
    await settled();
    // One push and one replacement leave two entries; a third would cost the user an extra back
    // step.
    expect(history.entries.map((e) => e.url)).toEqual(['/a', '/modal']);
  });

  it('refuses to go forward to a page that was popped', async () => {
    const { navigator, history } = setUp();
    void navigator.push('/a/b');
    await settled();
    history.go(-1);
    await settled();
    history.go(1);
    await settled();
    // The forward entry still exists, but its page is gone from the navigator, so the history has
    // to return to index 0.
    expect(history.index).toBe(0);
    expect(navigator.topLocation).toBe('/a');
  });

  it('keeps one back step per page across tab switches', async () => {
    const { navigator, history } = setUp();
    void navigator.push('/a/b');
    await settled();
    void navigator.push('/a/b');
    await settled();
    for (let round = 0; round < 2; round += 1) {
      navigator.goBranch(1);
      await settled();
      // The second branch has only its first page, so the index drops from 2 to 0. Switching back
      // returns it to 2 over the same entries, which is why there are still three after two
      // rounds.
      expect(history.index).toBe(0);
      navigator.goBranch(0);
      await settled();
      expect(history.index).toBe(2);
    }
    expect(history.entries).toHaveLength(3);
    history.go(-1);
    expect(navigator.depth).toBe(1);
    history.go(-1);
    expect(navigator.depth).toBe(0);
    expect(navigator.topLocation).toBe('/a');
  });

  it('stops following the navigator once stopped', async () => {
    const { navigator, history, stop } = setUp();
    stop();
    void navigator.push('/a/b');
    await settled();
    // Only the starting entry is left, since the push no longer reaches the history.
    expect(history.entries).toHaveLength(1);
  });

  it('settles a restore and a push in one history step', async () => {
    const { navigator, history } = setUp();
    void navigator.push('/a/b');
    await settled();
    void navigator.push('/a/b');
    await settled();
    // Depth goes from 2 to 0 and the push makes it 1, all before the mirror runs. It sees only the
    // final depth, so the index moves from 2 to 1.
    navigator.restore(navigator.state.branches[0].slice(0, 1));
    void navigator.push('/a/b');
    await settled();
    expect(history.index).toBe(1);
    expect(navigator.depth).toBe(1);
  });
});
