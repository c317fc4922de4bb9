/*
 * Covers the state classes without React: plain holders, persistent holders over an in-memory
 * store, and value notifiers. Timing matters in the persistence cases, because a change is written
 * in a microtask after the emit. Some cases therefore wait for that microtask, while others
 * deliberately stay synchronous to show that closing or flushing writes without it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { appLogger, setAppLogger } from '../app/log';
import {
  flushPersistentHolders,
  MemoryPersistedStateStore,
  PersistentStateHolder,
  StateHolder,
  ValueNotifier,
} from './state-holder';

interface Counter {
  count: number;
  label: string;
}

/**
 * Smallest concrete persistent holder. The base constructor already calls `fromJson` while
 * restoring, so that method must not rely on fields set up by this subclass.
 */
class CounterHolder extends PersistentStateHolder<Counter> {
  constructor(store: MemoryPersistedStateStore, id = 'counter') {
    super({ count: 0, label: 'initial' }, id, store);
  }
  toJson(state: Counter): unknown {
    return { count: state.count, label: state.label };
  }
  fromJson(json: unknown): Counter | undefined {
    const value = json as Partial<Counter> | null;
    // Valid JSON may still be null or have the wrong field types, and the cast above checks
    // nothing at run time. Undefined tells the base class to keep the initial state.
    if (!value || typeof value.count !== 'number' || typeof value.label !== 'string') return undefined;
    return { count: value.count, label: value.label };
  }
}

/**
 * A timer callback runs only after the microtask queue has drained, so any write queued by an
 * earlier emit is done when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StateHolder', () => {
  it('notifies on a new state and stays silent after close', () => {
    const holder = new StateHolder(1);
    const heard = vi.fn();
    holder.subscribe(heard);
    holder.emit(2);
    holder.close();
    holder.emit(3);
    expect(heard.mock.calls).toEqual([[2]]);
    expect(holder.state).toBe(2);
    expect(holder.isClosed).toBe(true);
  });

  it('does not notify for the same state, nor a listener that unsubscribed', () => {
    const holder = new StateHolder({ n: 1 });
    const state = holder.state;
    const heard = vi.fn();
    const stop = holder.subscribe(heard);
    // Emits the very same reference, which `Object.is` treats as no change; an equal copy would
    // have notified.
    holder.emit(state);
    stop();
    holder.emit({ n: 2 });
    expect(heard).not.toHaveBeenCalled();
  });

  it('lets a listener unsubscribe another during a notification without skipping anyone', () => {
    const holder = new StateHolder(0);
    const second = vi.fn();
    // The first listener is registered before the second one's cancel function exists, hence the
    // placeholder. `emit` walks a copy of the listener set, so `second` is still called once
    // although it was removed during that round.
    let stopSecond = () => {};
    holder.subscribe(() => stopSecond());
    stopSecond = holder.subscribe(second);
    holder.emit(1);
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('PersistentStateHolder', () => {
  it('restores what it wrote in an earlier life', async () => {
    const store = new MemoryPersistedStateStore();
    const first = new CounterHolder(store);
    first.emit({ count: 5, label: 'five' });
    await settle();
    first.close();

    expect(new CounterHolder(store).state).toEqual({ count: 5, label: 'five' });
  });

  it('coalesces changes into one write of the latest state', async () => {
    const store = new MemoryPersistedStateStore();
    const write = vi.spyOn(store, 'write');
    const holder = new CounterHolder(store);
    holder.emit({ count: 1, label: 'a' });
    holder.emit({ count: 2, label: 'b' });
    holder.emit({ count: 3, label: 'c' });
    // The first emit queues the only microtask and the next two find a write already scheduled.
    // The flush serializes the state current at that moment, so it stores count 3 and label `c`.
    expect(write).not.toHaveBeenCalled();
    await settle();
    expect(write).toHaveBeenCalledOnce();
    expect(JSON.parse(store.read('counter') ?? '')).toEqual({ count: 3, label: 'c' });
  });

  it('writes a waiting change at once on close and when flushed', () => {
    const store = new MemoryPersistedStateStore();
    const closing = new CounterHolder(store, 'closing');
    const flushed = new CounterHolder(store, 'flushed');
    closing.emit({ count: 1, label: 'closed' });
    flushed.emit({ count: 2, label: 'hidden' });
    // Nothing is awaited here, so the queued microtasks cannot have run: `close` writes its own
    // holder, and the flush writes the other one, which is still pending.
    closing.close();
    flushPersistentHolders();
    expect(store.read('closing')).toContain('closed');
    expect(store.read('flushed')).toContain('hidden');
  });

  it.each([
    ['text that is not JSON', '{"count": 5,'],
    ['JSON of the wrong shape', '{"count":"five"}'],
    ['JSON null', 'null'],
  ])('ignores %s and starts from its initial state', (_name, text) => {
    const store = new MemoryPersistedStateStore();
    store.write('counter', text);
    expect(new CounterHolder(store).state).toEqual({ count: 0, label: 'initial' });
  });

  it('does not write back the state it just restored', async () => {
    const store = new MemoryPersistedStateStore();
    store.write('counter', '{"count":4,"label":"four"}');
    // Spying starts after the seeding write, so a single recorded call would have to come from the
    // holder.
    const write = vi.spyOn(store, 'write');
    new CounterHolder(store);
    await settle();
    expect(write).not.toHaveBeenCalled();
  });

  it('stays cleared when a change was still waiting to be written', async () => {
    const store = new MemoryPersistedStateStore();
    const holder = new CounterHolder(store);
    holder.emit({ count: 9, label: 'nine' });
    // The microtask queued by the emit still runs, but finds no write scheduled and returns. The
    // later `close` flushes too, and must not bring the state back either.
    holder.clearPersisted();
    await settle();
    holder.close();
    expect(store.read('counter')).toBeUndefined();
  });

  it('keeps working and logs when the store refuses a write', async () => {
    const warnings: string[] = [];
    const previous = appLogger;
    const quiet = () => undefined;
    setAppLogger({ trace: quiet, debug: quiet, info: quiet, error: quiet, warning: (message) => void warnings.push(message) });
    // Registered before anything can fail, so the saved logger returns even when an expectation
    // below throws.
    onTestFinished(() => setAppLogger(previous));
    const store = new MemoryPersistedStateStore();
    vi.spyOn(store, 'write').mockImplementation(() => {
      throw new Error('quota');
    });
    const holder = new CounterHolder(store);
    const heard = vi.fn();
    holder.subscribe(heard);
    holder.emit({ count: 1, label: 'x' });
    await settle();
    holder.emit({ count: 2, label: 'y' });
    expect(heard).toHaveBeenCalledTimes(2);
    // The write for the second change is still waiting in its microtask here, so only the first
    // failure has been logged.
    expect(warnings).toEqual(['[StateHolder] Could not persist counter']);
  });
});

describe('ValueNotifier', () => {
  it('notifies only on a real change, by its own equality', () => {
    // Compares contents: a new `[1]` joins to the same text as the old one and stays silent, while
    // `[2]` notifies.
    const notifier = new ValueNotifier<number[]>([1], (a, b) => a.join() === b.join());
    const heard = vi.fn();
    notifier.subscribe(heard);
    notifier.value = [1];
    notifier.value = [2];
    expect(heard).toHaveBeenCalledOnce();
    expect(notifier.value).toEqual([2]);
  });
});
