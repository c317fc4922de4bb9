/*
 * Pins down the delivery rules of the event bus, then which views a scroll event concerns and how
 * a status-bar tap becomes one. The bus tests post to a fresh bus, so no listener carries over,
 * and wait for the queue to drain before they look at what was heard. The scroll tests combine an
 * active or inactive view with targeted and untargeted events, and fire taps on a stand-alone
 * event target instead of the real window.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppEvent,
  AppEventBus,
  AppUnlockedEvent,
  DraftPostingEvent,
  isScrollToTopForView,
  postScrollToTopOnStatusBarTap,
  ScrollToTopEvent,
  SignInCallbackEvent,
  standardScrollSpec,
  TabSelectedEvent,
  type ScrollTargetView,
} from './event-bus';
import type { StatusRecord } from '../service/models';
import { listenStatusBarTap } from '../platform/status-bar-tap';
import { appLogger } from './log';

/**
 * A timer callback runs only after the pending microtasks, and the bus drains in one, so
 * everything posted so far has been delivered by then, including what listeners posted meanwhile.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppEventBus', () => {
  it('is one bus per process', () => {
    expect(AppEventBus.instance).toBe(AppEventBus.instance);
  });

  it('delivers after the poster returns, in the order posted, to every listener', async () => {
    const bus = new AppEventBus();
    const heard: string[] = [];
    bus.listen((e) => heard.push(`a:${e.constructor.name}`));
    bus.listen((e) => heard.push(`b:${e.constructor.name}`));
    bus.post(new TabSelectedEvent(1, 0, true));
    bus.post(new SignInCallbackEvent('zeltolink://x-callback-url/login_callback?oauth_token=t'));
    bus.post(new AppUnlockedEvent());
    // Still empty: posting only queues the event and schedules the drain, which cannot run before
    // this function awaits.
    expect(heard).toEqual([]);
    await settle();
    // Events are the outer loop and listeners the inner one: both listeners hear the first event,
    // in the order they subscribed, before either hears the second.
    expect(heard).toEqual([
      'a:TabSelectedEvent',
      'b:TabSelectedEvent',
      'a:SignInCallbackEvent',
      'b:SignInCallbackEvent',
      'a:AppUnlockedEvent',
      'b:AppUnlockedEvent',
    ]);
  });

  it('loses an event nobody listened to, and a late listener misses earlier ones', async () => {
    const bus = new AppEventBus();
    // With no listeners the bus returns without queueing, so this event is gone before the first
    // subscription.
    bus.post(new AppUnlockedEvent());
    const early: AppEvent[] = [];
    bus.listen((e) => early.push(e));
    bus.post(new TabSelectedEvent(0, 0, false));
    const late: AppEvent[] = [];
    // The recipients were copied at the post above, so joining before the drain is still too late.
    bus.listen((e) => late.push(e));
    await settle();
    expect(early).toHaveLength(1);
    expect(late).toEqual([]);
  });

  it('stops delivering to a cancelled listener, also for events already posted', async () => {
    const bus = new AppEventBus();
    const heard: AppEvent[] = [];
    const cancel = bus.listen((e) => heard.push(e));
    bus.post(new AppUnlockedEvent());
    // The queued event still names this listener; the drain skips it because it has left the set
    // of current listeners.
    cancel();
    await settle();
    expect(heard).toEqual([]);
  });

  it('keeps delivering when a listener throws or meets a type it does not handle', async () => {
    const bus = new AppEventBus();
    class NewKindEvent extends AppEvent {}
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unlocked: AppUnlockedEvent[] = [];
    // Subscribed first, so it throws before the typed listener gets its turn with each event.
    bus.listen(() => {
      throw new Error('listener bug');
    });
    bus.on(AppUnlockedEvent, (e) => unlocked.push(e));
    bus.post(new NewKindEvent());
    bus.post(new AppUnlockedEvent());
    await settle();
    expect(unlocked).toHaveLength(1);
    // Two events reach the throwing listener, so two errors are logged, while the typed listener
    // hears only the one of its class.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('hears events posted by a listener after the current one', async () => {
    const bus = new AppEventBus();
    const heard: string[] = [];
    bus.listen((e) => {
      heard.push(e.constructor.name);
      // Posted in the middle of a drain, this goes to the end of the queue, behind the sign-in
      // event already waiting; the running loop picks it up as well.
      if (e instanceof TabSelectedEvent) bus.post(new AppUnlockedEvent());
    });
    bus.post(new TabSelectedEvent(2, 2, true));
    bus.post(new SignInCallbackEvent('u'));
    await settle();
    expect(heard).toEqual(['TabSelectedEvent', 'SignInCallbackEvent', 'AppUnlockedEvent']);
  });

  it('carries a draft posting event with its status, activity and error', async () => {
    const bus = new AppEventBus();
    const status = { rawid: 1, id: 'd1', user: { id: 'u', unique_id: 'uu', screen_name: 'amy' } } as StatusRecord;
    let seen: DraftPostingEvent | undefined;
    bus.on(DraftPostingEvent, (e) => (seen = e));
    bus.post(new DraftPostingEvent(status, 'postFailed', new Error('offline')));
    await settle();
    // Identity, not equality: the event hands on the very record it was given, without a copy.
    expect(seen?.status).toBe(status);
    expect(seen?.activity).toBe('postFailed');
    expect(String(seen?.error)).toContain('offline');
  });
});

describe('isScrollToTopForView', () => {
  // A targeted event must name both numbers, 1 and 3, to match this view; one right number with
  // the other wrong or null is refused.
  const panel = { panelNumber: 1, branchIndex: 3 };
  it.each<[string, ScrollTargetView, ScrollToTopEvent, boolean]>([
    ['untargeted, active view', { isActive: true }, new ScrollToTopEvent(), true],
    ['untargeted, inactive view', { isActive: false, panel }, new ScrollToTopEvent(), false],
    ['both numbers match, active', { isActive: true, panel }, new ScrollToTopEvent(standardScrollSpec, 1, 3), true],
    ['both numbers match, inactive', { isActive: false, panel }, new ScrollToTopEvent(standardScrollSpec, 1, 3), false],
    ['panel differs', { isActive: true, panel }, new ScrollToTopEvent(standardScrollSpec, 0, 3), false],
    ['branch differs', { isActive: true, panel }, new ScrollToTopEvent(standardScrollSpec, 1, 0), false],
    ['only the panel given', { isActive: true, panel }, new ScrollToTopEvent(standardScrollSpec, 1, null), false],
    ['targeted, view without panel', { isActive: true }, new ScrollToTopEvent(standardScrollSpec, 0, 0), false],
  ])('%s', (_case, view, event, expected) => {
    expect(isScrollToTopForView(view, event)).toBe(expected);
  });

  it('posts an untargeted standard scroll on each status-bar tap, until cancelled', async () => {
    const bus = new AppEventBus();
    const heard: AppEvent[] = [];
    bus.listen((e) => heard.push(e));
    const window = new EventTarget();
    const debug = vi.spyOn(appLogger, 'debug');
    // The tap source is passed in as a function, so the real listener is attached to a local
    // target and the returned cancel detaches it from there.
    const cancel = postScrollToTopOnStatusBarTap(bus, (handler) => listenStatusBarTap(handler, window));
    window.dispatchEvent(new Event('statusTap'));
    await settle();
    expect(heard).toEqual([new ScrollToTopEvent(standardScrollSpec, null, null)]);
    expect(debug).toHaveBeenCalledWith('onScrollsToTop');
    cancel();
    window.dispatchEvent(new Event('statusTap'));
    await settle();
    // The count stays at one: the second tap came after the cancel.
    expect(heard).toHaveLength(1);
    debug.mockRestore();
  });

  it('uses offset 0, 300 ms and the ease-out curve by default', () => {
    expect(new ScrollToTopEvent().spec).toEqual({ offset: 0, durationMs: 300, curve: [0, 0, 0.58, 1] });
  });
});
