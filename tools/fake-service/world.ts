// The stand-in's in-memory state: plain records and the rules of who may see what.

export type TextPart =
  | { kind: 'text'; text: string }
  | { kind: 'mention'; userId: string }
  | { kind: 'tag'; tag: string }
  | { kind: 'link'; url: string };

export interface UserData {
  id: string;
  uniqueId: string;
  screenName: string;
  password: string;
  email: string;
  location: string;
  gender: string;
  birthday: string;
  description: string;
  url: string;
  protected: boolean;
  createdAt: number;
  /** Avatar colour, six hex digits. */
  colour: string;
}

export interface PhotoData {
  /** Key of the image under the media paths. */
  key: string;
  width: number;
  height: number;
}

export interface StatusData {
  rawid: number;
  id: string;
  userId: string;
  parts: TextPart[];
  createdAt: number;
  source: string;
  location: string;
  replyToStatusId?: string;
  replyToUserId?: string;
  repostOfId?: string;
  photo?: PhotoData;
}

export interface MessageData {
  seq: number;
  id: string;
  senderId: string;
  recipientId: string;
  text: string;
  createdAt: number;
  inReplyToId?: string;
  read: boolean;
}

export interface SavedSearchData {
  id: number;
  userId: string;
  query: string;
  createdAt: number;
}

export interface TrendData {
  name: string;
  query: string;
}

export interface CountsData {
  mentions: number;
}

export interface World {
  users: Map<string, UserData>;
  /** Ascending by rawid. */
  statuses: StatusData[];
  statusById: Map<string, StatusData>;
  /** Deleted statuses keep their place for paging bounds. */
  removedRawids: Map<string, number>;
  /** user id -> status ids, most recent favourite last. */
  favourites: Map<string, string[]>;
  /** follower id -> the ids they follow. */
  follows: Map<string, Set<string>>;
  /** target id -> ids asking to follow it. */
  followRequests: Map<string, Set<string>>;
  /** blocker id -> blocked ids. */
  blocks: Map<string, Set<string>>;
  messages: MessageData[];
  savedSearches: SavedSearchData[];
  trends: TrendData[];
  trendsAsOf: number;
  counts: Map<string, CountsData>;
  /** Uploaded images by media key. */
  uploads: Map<string, Buffer>;
  nextRawid: number;
  nextMessageSeq: number;
  nextSavedSearchId: number;
  /** Makes opaque ids; deterministic for a seed. */
  makeId: (length?: number) => string;
}

export function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

export function follows(world: World, follower: string, target: string): boolean {
  return world.follows.get(follower)?.has(target) ?? false;
}

export function blocks(world: World, blocker: string, target: string): boolean {
  return world.blocks.get(blocker)?.has(target) ?? false;
}

/** Whether the viewer may read the owner's statuses and lists. */
export function canSeeUser(world: World, viewer: string, owner: string): boolean {
  if (viewer === owner) return true;
  if (blocks(world, owner, viewer)) return false;
  const user = world.users.get(owner);
  if (!user) return false;
  return !user.protected || follows(world, viewer, owner);
}

/** Whether a status shows up in the viewer's lists (blocked authors drop out as well). */
export function canSeeStatus(world: World, viewer: string, status: StatusData): boolean {
  return canSeeUser(world, viewer, status.userId) && !blocks(world, viewer, status.userId);
}

export function mentionsUser(status: StatusData, userId: string): boolean {
  return status.replyToUserId === userId || status.parts.some((p) => p.kind === 'mention' && p.userId === userId);
}

export function plainText(world: World, parts: TextPart[]): string {
  return parts
    .map((p) => {
      switch (p.kind) {
        case 'text':
          return p.text;
        case 'mention':
          return `@${world.users.get(p.userId)?.screenName ?? p.userId}`;
        case 'tag':
          return `#${p.tag}#`;
        case 'link':
          return p.url;
      }
    })
    .join('');
}

export function countsOf(world: World, userId: string): CountsData {
  let counts = world.counts.get(userId);
  if (!counts) {
    counts = { mentions: 0 };
    world.counts.set(userId, counts);
  }
  return counts;
}

export function addStatus(world: World, status: Omit<StatusData, 'rawid' | 'id'>): StatusData {
  const full: StatusData = { ...status, rawid: world.nextRawid++, id: world.makeId() };
  world.statuses.push(full);
  world.statusById.set(full.id, full);
  const mentioned = new Set<string>();
  for (const p of full.parts) if (p.kind === 'mention') mentioned.add(p.userId);
  if (full.replyToUserId) mentioned.add(full.replyToUserId);
  mentioned.delete(full.userId);
  for (const id of mentioned) countsOf(world, id).mentions += 1;
  return full;
}

export function removeStatus(world: World, status: StatusData): void {
  world.statuses = world.statuses.filter((s) => s !== status);
  world.statusById.delete(status.id);
  world.removedRawids.set(status.id, status.rawid);
  for (const [user, ids] of world.favourites) world.favourites.set(user, ids.filter((id) => id !== status.id));
}
