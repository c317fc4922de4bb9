// What tests may do to the stand-in: reset, reseed, fail paths, revoke and approve tokens, add statuses, read the log.
import { standInSettings } from '../stand-in-settings.mjs';
import { FailureRules } from './failure-rules';
import { NonceBook } from './oauth-verifier';
import { seededIds, seedWorld, type SeedOptions } from './seed-world';
import { parseStatusText } from './status-text';
import { TokenStore, type AccessToken } from './token-store';
import { addStatus, setOf, type UserData, type World } from './world';

/** One request as the log keeps it: names only, never header or field values. */
export interface RequestLogEntry {
  at: number;
  method: string;
  host: string;
  path: string;
  queryKeys: string[];
  bodyKeys: string[];
  /** 0 while unanswered or when the connection was dropped. */
  status: number;
}

export interface NewStatusRequest {
  userId?: string;
  text?: string;
  /** Adds this many statuses with numbered texts. */
  count?: number;
  photo?: boolean;
  inReplyToStatusId?: string;
  repostStatusId?: string;
}

const maxLogEntries = 2000;

export class ServiceControl {
  world: World;
  readonly tokens = new TokenStore();
  readonly nonces = new NonceBook();
  readonly failures = new FailureRules();
  private entries: RequestLogEntry[] = [];
  private readonly startSeed: SeedOptions;
  private readonly now: () => number;

  constructor(options: SeedOptions & { now: () => number }) {
    this.now = options.now;
    this.startSeed = { seed: options.seed, statusCount: options.statusCount, testPassword: standInSettings.testUser.password };
    this.world = seedWorld(this.startSeed);
  }

  /**
   * Back to the world the service started with, no failures and an empty log. Issued tokens stay valid
   * (the seeded users come back the same), so signed-in apps keep working; revoke them explicitly.
   */
  reset(): void {
    this.world = seedWorld(this.startSeed);
    this.failures.clear();
    this.entries = [];
  }

  /** A new world from another seed (until the next reset); issued tokens stay valid. */
  reseed(options: Pick<SeedOptions, 'seed' | 'statusCount'>): void {
    this.world = seedWorld({ ...this.startSeed, ...options });
  }

  /** Marks a pending request token as allowed by a user, as the authorisation page does. */
  approve(token: string, userId: string = seededIds.main): boolean {
    if (!this.world.users.has(userId)) return false;
    return this.tokens.approve(token, userId, this.now());
  }

  /** An access token for a user without any sign-in flow. */
  issueToken(userId: string = seededIds.main, consumerKey: string = standInSettings.consumerKey): AccessToken {
    if (!this.world.users.has(userId)) throw new Error(`No user ${userId}`);
    return this.tokens.issue(consumerKey, userId);
  }

  /**
   * A new user of its own, so a test can change things without touching what parallel tests see.
   * By default it follows whom the main user follows.
   */
  addUser(request: { id?: string; screenName?: string; password?: string; follows?: string[]; protected?: boolean }): UserData {
    const id = request.id ?? `user${this.world.users.size + 1}x${this.world.makeId(6).toLowerCase()}`;
    if (!/^[A-Za-z0-9_.-]{1,40}$/.test(id)) throw new Error('User ids are letters, digits and _ . -');
    if (this.world.users.has(id)) throw new Error(`User ${id} exists`);
    const main = this.world.users.get(seededIds.main)!;
    const user: UserData = {
      ...main,
      id,
      uniqueId: `~${this.world.makeId(10)}`,
      screenName: request.screenName ?? id,
      password: request.password ?? standInSettings.testUser.password,
      email: `${id}@example.com`,
      description: '',
      protected: request.protected ?? false,
      createdAt: this.now(),
    };
    this.world.users.set(id, user);
    const follows = request.follows ?? [...(this.world.follows.get(seededIds.main) ?? [])];
    for (const other of follows) if (this.world.users.has(other)) setOf(this.world.follows, id).add(other);
    return user;
  }

  revoke(match: { token?: string; userId?: string }): number {
    return this.tokens.revoke(match);
  }

  addStatuses(request: NewStatusRequest): Array<{ id: string; rawid: number }> {
    const userId = request.userId ?? seededIds.main;
    if (!this.world.users.has(userId)) throw new Error(`No user ${userId}`);
    const n = Math.min(Math.max(request.count ?? 1, 1), 500);
    const out: Array<{ id: string; rawid: number }> = [];
    for (let i = 0; i < n; i++) {
      const text = request.count === undefined ? (request.text ?? 'New status') : `${request.text ?? 'New status'} ${i + 1}`;
      const replyTo = request.inReplyToStatusId ? this.world.statusById.get(request.inReplyToStatusId) : undefined;
      const status = addStatus(this.world, {
        userId,
        parts: parseStatusText(this.world, text),
        createdAt: this.now(),
        source: '网页',
        location: '',
        replyToStatusId: replyTo?.id,
        replyToUserId: replyTo?.userId,
        repostOfId: request.repostStatusId && this.world.statusById.has(request.repostStatusId) ? request.repostStatusId : undefined,
        photo: request.photo ? { key: `added-${this.world.nextRawid}`, width: 800, height: 600 } : undefined,
      });
      out.push({ id: status.id, rawid: status.rawid });
    }
    return out;
  }

  log(entry: RequestLogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > maxLogEntries) this.entries.splice(0, this.entries.length - maxLogEntries);
  }

  requestLog(): RequestLogEntry[] {
    return this.entries.map((e) => ({ ...e, queryKeys: [...e.queryKeys], bodyKeys: [...e.bodyKeys] }));
  }

  clearLog(): void {
    this.entries = [];
  }
}
