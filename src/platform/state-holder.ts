import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { appLogger } from '../app/log';

type Listener<S> = (state: S) => void;

/** Owns one immutable state; views follow it through `useHolder`. */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Replaces the state; dropped once closed, so late async results cannot resurrect a holder. */
  emit(next: S): void {
    if (this.closedFlag) return;
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.onChange(next);
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Hook for subclasses, run after the state changed and before listeners hear of it. */
  protected onChange(_next: S): void {}

  protected onClose(): void {}
}

/** Where persistent holders keep their JSON texts; one namespace per account. */
export interface PersistedStateStore {
  read(storageId: string): string | undefined;
  write(storageId: string, json: string): void;
  delete(storageId: string): void;
  /**
   * A store whose target moves (to another account) gives each holder a view fixed on the
   * target of its creation, so a late write never lands in another account's states.
   */
  pinned?(): PersistedStateStore;
}

export class MemoryPersistedStateStore implements PersistedStateStore {
  readonly entries = new Map<string, string>();
  read(storageId: string): string | undefined {
    return this.entries.get(storageId);
  }
  write(storageId: string, json: string): void {
    this.entries.set(storageId, json);
  }
  delete(storageId: string): void {
    this.entries.delete(storageId);
  }
}

const pendingFlushes = new Set<PersistentStateHolder<unknown>>();
let flushHookInstalled = false;

function installFlushHook(): void {
  if (flushHookInstalled || typeof document === 'undefined') return;
  flushHookInstalled = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushPersistentHolders();
  });
  window.addEventListener('pagehide', flushPersistentHolders);
}

/** Writes every coalesced state now (page hidden, tests). */
export function flushPersistentHolders(): void {
  for (const holder of [...pendingFlushes]) holder.flush();
}

/**
 * A holder whose state survives restarts as JSON under `storageId`.
 * Restored synchronously when created; writes are coalesced to one per task.
 */
export abstract class PersistentStateHolder<S> extends StateHolder<S> {
  private writeScheduled = false;
  private restoring = false;

  constructor(
    initial: S,
    readonly storageId: string,
    protected readonly store: PersistedStateStore,
  ) {
    super(initial);
    this.store = store.pinned?.() ?? store;
    const restored = this.restore();
    if (restored !== undefined) {
      // What was just read needs no writing back.
      this.restoring = true;
      super.emit(restored);
      this.restoring = false;
    }
    installFlushHook();
  }

  abstract toJson(state: S): unknown;

  /** The stored text of a state; a holder with a large state may build it from cached parts. */
  protected serialize(state: S): string {
    return JSON.stringify(this.toJson(state));
  }
  /** Returns undefined for an unreadable stored state, which is then ignored. */
  abstract fromJson(json: unknown): S | undefined;

  private restore(): S | undefined {
    const text = this.store.read(this.storageId);
    if (text === undefined) return undefined;
    try {
      return this.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  protected override onChange(_next: S): void {
    if (this.restoring || this.writeScheduled) return;
    this.writeScheduled = true;
    pendingFlushes.add(this as PersistentStateHolder<unknown>);
    queueMicrotask(() => this.flush());
  }

  flush(): void {
    if (!this.writeScheduled) return;
    this.writeScheduled = false;
    pendingFlushes.delete(this as PersistentStateHolder<unknown>);
    try {
      this.store.write(this.storageId, this.serialize(this.state));
    } catch (error) {
      appLogger.warning(`[StateHolder] Could not persist ${this.storageId}`, error);
    }
  }

  protected override onClose(): void {
    this.flush();
  }

  /** Forgets the stored state, for logout and explicit resets. */
  clearPersisted(): void {
    // A write still waiting would bring the state back.
    this.writeScheduled = false;
    pendingFlushes.delete(this as PersistentStateHolder<unknown>);
    this.store.delete(this.storageId);
  }
}

/** One value that views follow live; notifies only on a real change. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T, private readonly equals: (a: T, b: T) => boolean = Object.is) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

interface Subscribable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Reads a slice of a holder; the view rebuilds only when the slice changes. */
export function useHolder<S, T = S>(
  holder: Subscribable<S>,
  selector: (state: S) => T = (s) => s as unknown as T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  // The last slice handed out, kept across selector changes so an equal slice keeps its identity.
  const last = useRef<{ slice: T } | null>(null);
  const getSnapshot = useMemo(() => {
    // Per selector: an inline selector that reads props must be used as it is now, not as first rendered.
    let memo: { state: S; slice: T } | undefined;
    return () => {
      const state = holder.state;
      if (memo && Object.is(memo.state, state)) return memo.slice;
      const selected = selector(state);
      const previous = last.current;
      const slice = previous && equals(previous.slice, selected) ? previous.slice : selected;
      memo = { state, slice };
      last.current = { slice };
      return slice;
    };
  }, [holder, selector, equals]);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.value, () => notifier.value);
}
