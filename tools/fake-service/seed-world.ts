// Builds the seeded world: the same seed and base time always give the same users, statuses and messages.
import { Prng } from './prng';
import { addStatus, countsOf, setOf, type StatusData, type TextPart, type UserData, type World } from './world';

/**
 * Fields left out get their defaults in seedWorld through ??, so a seed or baseTime of 0 is kept
 * and not replaced.
 */
export interface SeedOptions {
  seed?: number;
  /** Time of the newest seeded status, in ms; fixed so seeded times never change between runs. */
  baseTime?: number;
  statusCount?: number;
  /** Password of the main test user. */
  testPassword?: string;
}

export const defaultSeed = 20260301;
/**
 * Date.UTC counts months from 0, so 2 is March, and the result does not depend on the machine's
 * time zone.
 */
export const defaultBaseTime = Date.UTC(2026, 2, 1, 9, 0, 0);

/** The main user and the roles the other seeded users play towards it. */
export const seededIds = {
  main: 'tester',
  protectedStranger: 'carol',
  protectedFriend: 'grace',
  blocksMain: 'dave',
  blockedByMain: 'mallory',
  requestsToMain: ['ivan', 'judy'],
} as const;

/**
 * Order matters: makeUser derives birthday, url, createdAt and colour from the position in this
 * list. Adding someone at the end keeps the other index-based values, while inserting in the
 * middle shifts them for those who follow.
 */
const people: Array<Pick<UserData, 'id' | 'screenName' | 'location' | 'gender' | 'description'> & { protected?: boolean }> = [
  { id: 'tester', screenName: 'Tester', location: '北京 海淀区', gender: '男', description: 'The account the tests sign in with.' },
  { id: 'alice', screenName: 'Alice 爱丽丝', location: '上海', gender: '女', description: '喜欢拍照和散步 📷' },
  { id: 'bob', screenName: 'Bob', location: 'Tokyo', gender: '男', description: 'Coffee, trains & <b>bold</b> claims.' },
  { id: 'carol', screenName: 'Carol', location: '', gender: '女', description: 'Protected notes.', protected: true },
  { id: 'dave', screenName: 'Dave', location: 'Berlin', gender: '男', description: 'Keeps to himself.' },
  { id: 'erin', screenName: '小艾 Erin', location: '台北', gender: '女', description: '貓奴，寫字的人。' },
  { id: 'frank', screenName: 'Frank', location: 'London', gender: '', description: '' },
  { id: 'grace', screenName: 'Grace', location: '杭州', gender: '女', description: 'Friends only.', protected: true },
  { id: 'heidi', screenName: 'Heidi', location: '', gender: '女', description: 'Hiking and maps.' },
  { id: 'ivan', screenName: 'Ivan', location: 'Moscow', gender: '男', description: 'Would like to follow you.' },
  { id: 'judy', screenName: 'Judy ジュディ', location: '大阪', gender: '女', description: '毎日少しずつ。' },
  { id: 'mallory', screenName: 'Mallory', location: '', gender: '', description: 'Posts too much.' },
];

const sentences = [
  '今天天气不错，出去走走',
  '刚喝完一杯咖啡',
  'Reading a long book on the train',
  '周末去爬山了，腿好酸',
  'The rain finally stopped',
  '新买的相机到了',
  '晚饭吃了火锅',
  'Trying a new recipe tonight',
  '地铁上人好多',
  'Fixed the bug I was chasing all week',
  '猫又把杯子推下桌了',
  '早起看日出',
  'Listening to an old album again',
  '這家店的麵包很好吃',
  '今日は少し寒いです',
  'Just finished a 10 km run',
  '图书馆里很安静',
  'Quiet evening, tea and notes',
  '明天要早起开会',
  'Spring is coming, slowly',
];

const tags = ['周末', '摄影', 'coffee', '读书', 'running', '美食', '猫'];
const links = ['https://example.com/notes/1', 'https://example.org/photos?id=42&size=large', 'http://example.net/a(b)'];
/**
 * A source is either plain text or a ready-made HTML anchor, so code that shows it has to cope
 * with both.
 */
const sources = ['网页', '手机上网', '<a href="https://example.com/app" target="_blank">Example App</a>'];

function makeUser(prng: Prng, base: (typeof people)[number], index: number, baseTime: number, password: string): UserData {
  // Apart from uniqueId, the varied fields follow from index. Alice at index 1 gets birthday
  // 1981-02-11, a url, and a createdAt 437 days before baseTime. The birthday is empty when index
  // divides by 3, and the pattern gives real dates only while index is below 20.
  return {
    id: base.id,
    uniqueId: `~${prng.id(10)}`,
    screenName: base.screenName,
    password: base.id === seededIds.main ? password : `${base.id}-password`,
    email: `${base.id}@example.com`,
    location: base.location,
    gender: base.gender,
    birthday: index % 3 === 0 ? '' : `19${80 + index}-0${(index % 9) + 1}-1${index % 10}`,
    description: base.description,
    url: index % 4 === 1 ? `https://example.com/~${base.id}` : '',
    protected: base.protected ?? false,
    createdAt: baseTime - (400 + index * 37) * 86_400_000,
    colour: ['d9534f', '5b8def', '45b36b', 'f0ad4e', '9b59b6', '1abc9c'][index % 6],
  };
}

/**
 * Puts an optional mention before one sentence, then an optional tag and an optional link. The
 * chances and picks draw from the shared generator, so adding or moving a draw here changes what
 * is seeded afterwards.
 */
function textWithExtras(prng: Prng, world: World, author: string): TextPart[] {
  const parts: TextPart[] = [];
  const others = [...world.users.keys()].filter((id) => id !== author);
  if (prng.chance(0.2)) {
    const target = prng.chance(0.35) ? seededIds.main : prng.pick(others);
    // The others list leaves the author out, but main is chosen without it. When main is the
    // author and gets picked, the mention is dropped so that nobody mentions themselves.
    if (target !== author) parts.push({ kind: 'text', text: '' }, { kind: 'mention', userId: target }, { kind: 'text', text: ' ' });
  }
  parts.push({ kind: 'text', text: prng.pick(sentences) });
  if (prng.chance(0.2)) parts.push({ kind: 'text', text: ' ' }, { kind: 'tag', tag: prng.pick(tags) });
  if (prng.chance(0.12)) parts.push({ kind: 'text', text: ' ' }, { kind: 'link', url: prng.pick(links) });
  // Removes the empty text part that was pushed ahead of a leading mention.
  return parts.filter((p) => p.kind !== 'text' || p.text !== '');
}

export function seedWorld(options: SeedOptions = {}): World {
  // One generator feeds users, statuses, favourites, messages and later makeId calls, so the order
  // of the steps below is part of what a seed produces.
  const prng = new Prng(options.seed ?? defaultSeed);
  const baseTime = options.baseTime ?? defaultBaseTime;
  // A negative count becomes 0, which gives a world with users and messages but no statuses.
  const statusCount = Math.max(options.statusCount ?? 300, 0);
  const world: World = {
    users: new Map(),
    statuses: [],
    statusById: new Map(),
    removedRawids: new Map(),
    favourites: new Map(),
    follows: new Map(),
    followRequests: new Map(),
    blocks: new Map(),
    messages: [],
    savedSearches: [],
    trends: [],
    trendsAsOf: baseTime,
    counts: new Map(),
    uploads: new Map(),
    nextRawid: 100_001,
    nextMessageSeq: 1,
    nextSavedSearchId: 1001,
    // Ids made after seeding continue the same sequence, so they depend on how many draws came
    // before them.
    makeId: (length) => prng.id(length),
  };
  // Map keeps insertion order, and both the authors list and the favourites loop rely on it for
  // repeatable results.
  people.forEach((p, i) => world.users.set(p.id, makeUser(prng, p, i, baseTime, options.testPassword ?? 'correct horse')));

  const main = seededIds.main;
  for (const id of ['alice', 'bob', 'erin', 'frank', 'grace', 'heidi']) setOf(world.follows, main).add(id);
  // The two directions are stored separately: grace is in main's set above, but main is not in
  // hers.
  for (const id of ['alice', 'bob', 'erin', 'heidi', 'frank', 'mallory']) setOf(world.follows, id).add(main);
  for (const [a, b] of [['alice', 'bob'], ['bob', 'alice'], ['erin', 'alice'], ['heidi', 'grace'], ['grace', 'heidi'], ['frank', 'carol'], ['judy', 'alice']]) {
    setOf(world.follows, a).add(b);
  }
  // A blocks set belongs to the one who blocks, whereas a followRequests set belongs to the one
  // being asked.
  setOf(world.blocks, seededIds.blocksMain).add(main);
  setOf(world.blocks, main).add(seededIds.blockedByMain);
  for (const id of seededIds.requestsToMain) setOf(world.followRequests, main).add(id);
  setOf(world.followRequests, seededIds.protectedStranger).add(main);

  // Oldest first, so replies and reposts only point back in time.
  const authors = [...world.users.keys()];
  const times: number[] = [];
  let t = baseTime;
  // Walks back from baseTime, so the newest status is dated exactly baseTime. Draws of 10 and 30
  // put the next older one 630,000 ms earlier. The list is reversed afterwards to match the
  // oldest-first creation order.
  for (let i = 0; i < statusCount; i++) {
    times.push(t);
    t -= prng.int(3, 95) * 60_000 + prng.int(0, 59) * 1000;
  }
  times.reverse();
  const made: StatusData[] = [];
  for (let i = 0; i < statusCount; i++) {
    const author = i % 5 === 0 ? main : prng.pick(authors);
    // One roll picks the kind: below 0.15 a reply, below 0.27 a repost, below 0.42 a post with a
    // photo, otherwise a plain post. With no earlier status to point at, a roll of 0.1 falls
    // through both branches and becomes a photo post.
    const roll = prng.next();
    const createdAt = times[i];
    const source = prng.pick(sources);
    // Replies and reposts point only at someone else's status, and never at one from a protected
    // user, whose text would otherwise be copied into a repost.
    const earlier = made.filter((s) => s.userId !== author && !world.users.get(s.userId)!.protected);
    if (roll < 0.15 && earlier.length > 0) {
      const target = prng.pick(earlier.slice(-30));
      made.push(
        addStatus(world, {
          userId: author,
          parts: [{ kind: 'mention', userId: target.userId }, { kind: 'text', text: ` ${prng.pick(['同意！', '哈哈哈', 'Nice one', 'どこですか？', 'Same here'])}` }],
          createdAt,
          source,
          location: '',
          replyToStatusId: target.id,
          replyToUserId: target.userId,
        }),
      );
      continue;
    }
    if (roll < 0.27 && earlier.length > 0) {
      const target = prng.pick(earlier.slice(-40));
      // The comment goes before the repost marker. The target's parts are copied after it, so a
      // repost of a repost carries the whole chain of text.
      const comment: TextPart[] = prng.chance(0.5) ? [{ kind: 'text', text: `${prng.pick(['好看', 'Worth reading', '+1', '說得好'])} ` }] : [];
      made.push(
        addStatus(world, {
          userId: author,
          parts: [...comment, { kind: 'text', text: '转@' }, { kind: 'mention', userId: target.userId }, { kind: 'text', text: ' ' }, ...target.parts],
          createdAt,
          source,
          location: '',
          repostOfId: target.id,
        }),
      );
      continue;
    }
    const parts = textWithExtras(prng, world, author);
    // Only a key and a size are recorded; no bytes go into world.uploads for seeded photos.
    const photo = roll < 0.42 ? { key: `seed-${i}`, width: prng.pick([640, 800, 1200]), height: prng.pick([480, 800, 600, 2400]) } : undefined;
    // About 8% get coordinates, and 5% of the remaining 92%, or 4.6%, get the city name. Two draws
    // of 0.5 give "35.0000,115.0000".
    const location = prng.chance(0.08) ? `${(30 + prng.next() * 10).toFixed(4)},${(110 + prng.next() * 10).toFixed(4)}` : prng.chance(0.05) ? '北京' : '';
    made.push(addStatus(world, { userId: author, parts, createdAt, source, location, photo }));
  }
  if (statusCount > 0) {
    // Texts that must arrive escaped and ones the app strips a label from.
    Object.assign(made[made.length - 3], { userId: 'alice', parts: [{ kind: 'text', text: 'Tags like <b> & "quotes" stay text' }] });
    Object.assign(made[made.length - 7], { userId: 'bob', parts: [{ kind: 'text', text: '这条还在审核【审核中】【审核中】' }] });
  }

  for (const user of world.users.keys()) {
    const visible = made.filter((s) => s.userId !== user);
    const favs = new Set<string>();
    const n = user === main ? 12 : prng.int(0, 6);
    // The Set merges repeated picks, so main can end up with fewer than 12. The length check
    // avoids picking from an empty list. Picks ignore privacy, which the favourites route applies
    // when it reads them.
    for (let i = 0; i < n && visible.length; i++) favs.add(prng.pick(visible).id);
    world.favourites.set(user, [...favs]);
  }

  // Starts count hours before baseTime and moves at most 50 minutes per message, so the whole
  // exchange stays before baseTime. Main writes first and the sides alternate.
  const conversation = (other: string, count: number, unreadFromOther: number) => {
    let at = baseTime - count * 3_600_000;
    let previous: string | undefined;
    // For alice, count 8 gives 4 messages from her, at i = 1, 3, 5 and 7. With 1 unread, those
    // whose floor(i / 2) is below 3 are read, which leaves only i = 7 unread.
    const fromOther = Math.floor(count / 2);
    for (let i = 0; i < count; i++) {
      const fromMain = i % 2 === 0;
      // Sequence numbers follow creation order across conversations, not time: erin's messages
      // start 70 hours before baseTime yet number higher than alice's.
      const seq = world.nextMessageSeq++;
      const id = prng.id(10);
      world.messages.push({
        seq,
        id,
        senderId: fromMain ? main : other,
        recipientId: fromMain ? other : main,
        text: prng.pick(['在吗？', 'See you tomorrow', '好的 👍', 'どうもありがとう', 'Did you get the photo?', '晚点聊']),
        createdAt: (at += prng.int(2, 50) * 60_000),
        inReplyToId: previous,
        // The last messages from the other side are the unread ones.
        read: fromMain || Math.floor(i / 2) < fromOther - unreadFromOther,
      });
      previous = id;
    }
  };
  conversation('alice', 8, 1);
  conversation('bob', 3, 0);
  conversation('erin', 70, 2);
  conversation('heidi', 2, 0);

  const now = baseTime;
  world.savedSearches.push(
    { id: world.nextSavedSearchId++, userId: main, query: '周末', createdAt: now - 86_400_000 * 9 },
    { id: world.nextSavedSearchId++, userId: main, query: 'coffee', createdAt: now - 86_400_000 * 2 },
  );
  world.trends = [
    { name: '春天', query: '春天' },
    { name: '#周末#', query: '周末' },
    { name: 'Running', query: 'running' },
    { name: '猫', query: '猫' },
    { name: 'coffee time', query: 'coffee time' },
  ];
  // The mention count is a fixed starting value, not a tally of the seeded statuses; reading the
  // mentions timeline resets it.
  for (const user of world.users.keys()) countsOf(world, user).mentions = user === main ? 3 : 0;
  return world;
}
