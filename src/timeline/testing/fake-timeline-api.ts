// Test helpers: an in-memory service for the timeline operations, with queued answers and held calls.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ApiClient } from '../../service/api-client';
import type { StatusRecord, UserRecord } from '../../service/models';
import type { TimelineApi } from '../timeline-holder';

/**
 * `extra` is spread last, here and in testStatus, so a test can override a default or blank it
 * out: `{ id: undefined }` gives a status without a text id.
 */
export function testUser(id = 'alice', extra: Partial<UserRecord> = {}): UserRecord {
  return { id, unique_id: `~${id}`, screen_name: id, ...extra };
}

/** A status whose text id is "s" + rawid. */
export function testStatus(rawid: number, extra: Partial<StatusRecord> = {}): StatusRecord {
  return { id: `s${rawid}`, rawid, text: `status ${rawid}`, user: testUser(), ...extra };
}

/** Statuses with rawids from `from` down to `to`, newest first. */
export function testStatuses(from: number, to: number, extra: Partial<StatusRecord> = {}): StatusRecord[] {
  // Both ends are included, so testStatuses(75, 16) gives 60 statuses; `from` below `to` gives an
  // empty list.
  const out: StatusRecord[] = [];
  for (let rawid = from; rawid >= to; rawid--) out.push(testStatus(rawid, extra));
  return out;
}

/** The HTTP client's error for an answer with this status code. */
export function httpError(status: number, body: unknown = { error: `failed with ${status}` }): AxiosError {
  // The response has to be filled in, because code that decides whether paging ends reads the
  // status from `error.response`. The code splits at 500: 404 is a bad request, 500 a bad
  // response.
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse = { status, statusText: '', data: body, headers: {}, config };
  return new AxiosError(`Request failed with status code ${status}`, status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
}

export type FakeOperation = keyof TimelineApi | 'favoriteStatus' | 'unfavoriteStatus' | 'deleteStatus';

export interface FakeCall {
  readonly op: FakeOperation;
  readonly params: Record<string, string | undefined>;
}

/**
 * An Error is thrown and a function is called, with its promise awaited; anything else is returned
 * as it stands, without paging or filtering by the call's bounds.
 */
type Answer = unknown[] | object | Error | (() => Promise<unknown>);

interface Held {
  release(): void;
}

/**
 * Pages its statuses as the service does: newest first, `since_id` exclusive, `max_id` inclusive,
 * `count` and `page`. Queued answers and failures go first, one per call.
 */
export class FakeTimelineApi implements TimelineApi, Pick<ApiClient, 'favoriteStatus' | 'unfavoriteStatus' | 'deleteStatus'> {
  readonly calls: FakeCall[] = [];
  /** Newest first. */
  statuses: StatusRecord[];
  users = new Map<string, UserRecord>();
  /**
   * Answers and gates wait in separate queues per operation, first in, first out, so one queued
   * for fetchUser does not affect a timeline call.
   */
  private readonly queued = new Map<FakeOperation, Answer[]>();
  private readonly holds = new Map<FakeOperation, Promise<void>[]>();

  constructor(statuses: StatusRecord[] = []) {
    this.statuses = statuses;
  }

  /** The next call of `op` answers this (a list, a record, an error to throw, or a function). */
  answerNext(op: FakeOperation, answer: Answer): this {
    const list = this.queued.get(op) ?? [];
    list.push(answer);
    this.queued.set(op, list);
    return this;
  }

  /** The next call of `op` waits until released. */
  holdNext(op: FakeOperation): Held {
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before it is returned. A gate
    // released before its call arrives merely lets that call through.
    const gate = new Promise<void>((done) => (release = done));
    const list = this.holds.get(op) ?? [];
    list.push(gate);
    this.holds.set(op, list);
    return { release };
  }

  /**
   * Includes calls that failed or are still held, since run records a call before anything else.
   */
  callsOf(op: FakeOperation): Record<string, string | undefined>[] {
    return this.calls.filter((call) => call.op === op).map((call) => call.params);
  }

  private async run<T>(op: FakeOperation, params: object, compute: () => T): Promise<T> {
    // The parameters are copied, so a caller changing its object later does not alter the record.
    this.calls.push({ op, params: { ...(params as Record<string, string | undefined>) } });
    // The gate is taken when the call starts, but the answer is taken after the gate opens. An
    // answer queued during the wait can therefore still serve the held call, and `compute` sees
    // the statuses as they are on release.
    const gate = this.holds.get(op)?.shift();
    if (gate) await gate;
    const answer = this.queued.get(op)?.shift();
    // An empty list is a real answer; an empty queue is what leads to the computed one.
    if (answer === undefined) return compute();
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return (await answer()) as T;
    return answer as T;
  }

  private page(list: StatusRecord[], p: { count?: string; page?: string; since_id?: string; max_id?: string }): StatusRecord[] {
    // Ids are text without an order, so a bound is turned into the rawid of the status that has
    // it. An id found nowhere gives undefined and sets no bound.
    const bound = (id: string | undefined) => (id ? this.statuses.find((s) => s.id === id)?.rawid ?? list.find((s) => s.id === id)?.rawid : undefined);
    const since = bound(p.since_id);
    const max = bound(p.max_id);
    const count = Number(p.count ?? 20);
    // Pages count from 1: page 2 with a count of 20 starts at index 20. With 200 down to 1 held,
    // since s50, max s141 and count 60 give 141 down to 82.
    const start = (Number(p.page ?? 1) - 1) * count;
    return list
      .filter((s) => (since === undefined || s.rawid > since) && (max === undefined || s.rawid <= max))
      .slice(start, start + count);
  }

  private timeline(op: FakeOperation, p: object & { count?: string; page?: string; since_id?: string; max_id?: string }): Promise<StatusRecord[]> {
    // `this.statuses` is read inside the closure, so a test may replace the list while a call is
    // held.
    return this.run(op, p, () => this.page(this.statuses, p));
  }

  fetchHomeTimeline: TimelineApi['fetchHomeTimeline'] = (p = {}) => this.timeline('fetchHomeTimeline', p);
  fetchMentions: TimelineApi['fetchMentions'] = (p = {}) => this.timeline('fetchMentions', p);
  fetchPhotoTimeline: TimelineApi['fetchPhotoTimeline'] = (p = {}) => this.timeline('fetchPhotoTimeline', p);
  fetchUserTimeline: TimelineApi['fetchUserTimeline'] = (p = {}) => this.timeline('fetchUserTimeline', p);
  fetchPublicTimeline: TimelineApi['fetchPublicTimeline'] = (p = {}) => this.timeline('fetchPublicTimeline', p);
  searchPublicTimeline: TimelineApi['searchPublicTimeline'] = (p) => this.timeline('searchPublicTimeline', p);
  searchUserTimeline: TimelineApi['searchUserTimeline'] = (p) => this.timeline('searchUserTimeline', p);
  fetchFavorites: TimelineApi['fetchFavorites'] = (p = {}) => this.timeline('fetchFavorites', p);

  /**
   * Answers just the status asked for, or an empty list, and not the conversation around it.
   */
  fetchContextTimeline: TimelineApi['fetchContextTimeline'] = (p) =>
    this.run('fetchContextTimeline', p, () => this.statuses.filter((s) => s.id === p.id));

  fetchUser: TimelineApi['fetchUser'] = (id) =>
    this.run('fetchUser', { id }, () => {
      // `users` starts empty, so a test must add a user here or queue an answer to avoid the 404.
      const user = this.users.get(id);
      if (!user) throw httpError(404);
      return user;
    });

  favoriteStatus: ApiClient['favoriteStatus'] = (id) => this.flag('favoriteStatus', id, true);
  unfavoriteStatus: ApiClient['unfavoriteStatus'] = (id) => this.flag('unfavoriteStatus', id, false);

  deleteStatus: ApiClient['deleteStatus'] = (id) =>
    this.run('deleteStatus', { id }, () => {
      const status = this.statuses.find((s) => s.id === id);
      if (!status) throw httpError(404);
      // Puts a new array in place, leaving the one handed to the constructor untouched.
      this.statuses = this.statuses.filter((s) => s !== status);
      return status;
    });

  private flag(op: FakeOperation, id: string, favorited: boolean): Promise<StatusRecord> {
    return this.run(op, { id }, () => {
      const status = this.statuses.find((s) => s.id === id);
      if (!status) throw httpError(404);
      // Answers a changed copy; the stored status keeps its old flag, so a later timeline call
      // does not show the toggle.
      return { ...status, favorited };
    });
  }
}
