/*
 * Exercises the fake service over real HTTP with signed requests, the way the app would call it.
 * One service runs for the whole file; before each test its world is reset and a new token for the
 * user tester is issued. Requests go through call(), or through timeline() when a list of statuses
 * is wanted, while service.control changes the world behind the API. The expected ids and counts
 * come from the seeded world, so changing the seed data means changing them here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInSettings } from '../stand-in-settings.mjs';
import type { FailureRule } from './failure-rules';
import { startFakeService, type FakeService } from './server';
import { maxPhotoBytes } from './status-routes';
import { signedFetch, type SignedRequest, type TokenPair } from './test-client';

/**
 * Just the fields these tests read; a repost holds the original status in the same form.
 */
type Status = { id: string; rawid: number; text: string; user: Record<string, unknown>; photo?: Record<string, string>; repost_status?: Status; in_reply_to_status_id: string };

let service: FakeService;
let token: TokenPair;

beforeAll(async () => {
  service = await startFakeService({ apiHost: standInSettings.apiHost, webHost: standInSettings.webHost });
});
afterAll(() => service.close());
// The reset comes first, so the token is issued in the world the test then uses. Without it, posts
// and follows from one test would shift the counts in the next.
beforeEach(() => {
  service.control.reset();
  const issued = service.control.issueToken('tester');
  token = { token: issued.token, secret: issued.secret };
});

/**
 * Reads `token` at the time of the call, because it is replaced before each test.
 */
function call(request: Omit<SignedRequest, 'token'>) {
  return signedFetch(service.url, { ...request, token });
}

/**
 * Asks for HTML text and short user objects and insists on 200. Tests of other forms or of
 * failures use call() directly.
 */
async function timeline(path: string, query: Array<[string, string]>): Promise<Status[]> {
  const response = await call({ path, query: [['format', 'html'], ['mode', 'lite'], ...query] });
  expect(response.status).toBe(200);
  return (await response.json()) as Status[];
}

describe('the seeded world', () => {
  it('is the same for the same seed and has the kinds of statuses the app shows', async () => {
    const all: Status[] = [];
    // Six pages of 60 reach up to 360 statuses. Pages past the end would add nothing, so the check
    // below only asks for 200.
    for (let page = 1; page <= 6; page++) all.push(...(await timeline('/statuses/public_timeline.json', [['count', '60'], ['page', String(page)]])));
    expect(all.length).toBeGreaterThanOrEqual(200);
    expect(all.some((s) => s.repost_status)).toBe(true);
    expect(all.some((s) => s.in_reply_to_status_id !== '')).toBe(true);
    expect(all.some((s) => s.photo?.largeurl)).toBe(true);
    expect(all.some((s) => /@<a href="http:\/\/fanfou\.com\/[^"]+" class="former">/.test(s.text))).toBe(true);
    expect(all.some((s) => /<a href="\/q\/[^"]+">#[^#]+#<\/a>/.test(s.text))).toBe(true);
    // Markup typed by a user must come back as entities, even though mentions and tags in the same
    // HTML form are real links.
    expect(all.find((s) => s.text.includes('quotes'))?.text).toBe('Tags like &lt;b&gt; &amp; &quot;quotes&quot; stay text');

    const first = all.slice(0, 3).map((s) => [s.id, s.text]);
    // Another seed has to change the top of the list, and reset() has to bring back the very same
    // ids and texts. Without the middle step, a reseed that did nothing would pass unnoticed.
    service.control.reseed({ seed: 7 });
    const other = (await timeline('/statuses/public_timeline.json', [['count', '3']])).map((s) => [s.id, s.text]);
    expect(other).not.toEqual(first);
    service.control.reset();
    expect((await timeline('/statuses/public_timeline.json', [['count', '3']])).map((s) => [s.id, s.text])).toEqual(first);
  });

  it('gives plain text without format=html and full users without mode=lite', async () => {
    // Sent through call() because timeline() would add the format and mode this test leaves out.
    const response = await call({ path: '/statuses/user_timeline.json', query: [['id', 'alice'], ['count', '60']] });
    const statuses = (await response.json()) as Status[];
    expect(statuses.every((s) => !s.text.includes('<a '))).toBe(true);
    expect(statuses[0].user).toHaveProperty('profile_background_color');
    const lite = await timeline('/statuses/user_timeline.json', [['id', 'alice']]);
    expect(lite[0].user).not.toHaveProperty('profile_background_color');
    expect(lite[0].user).toHaveProperty('profile_image_url_large');
  });
});

describe('paging', () => {
  it('pages older by max_id (inclusive) and newer by since_id (exclusive)', async () => {
    const first = await timeline('/statuses/home_timeline.json', [['count', '10']]);
    expect(first).toHaveLength(10);
    // Sorting the keys in descending order must change nothing, so the page is already newest
    // first by rawid.
    expect(first.map((s) => s.rawid)).toEqual([...first.map((s) => s.rawid)].sort((a, b) => b - a));
    const last = first[9];
    const older = await timeline('/statuses/home_timeline.json', [['count', '10'], ['max_id', last.id]]);
    // max_id is inclusive, so the last status of one page comes again as the first of the next;
    // whoever joins the pages has to drop the duplicate.
    expect(older[0].id).toBe(last.id);
    expect(older.every((s) => s.rawid <= last.rawid)).toBe(true);
    const newer = await timeline('/statuses/home_timeline.json', [['count', '60'], ['since_id', last.id]]);
    // since_id leaves out the status it names: of the ten on the first page, the nine above the
    // last remain.
    expect(newer.map((s) => s.id)).toEqual(first.slice(0, 9).map((s) => s.id));
    // The numeric key works as a bound as well. It is not a known status id, so boundOf falls back
    // to reading the digits as a number.
    const byRawid = await timeline('/statuses/home_timeline.json', [['count', '60'], ['since_id', String(last.rawid)]]);
    expect(byRawid.map((s) => s.id)).toEqual(newer.map((s) => s.id));
  });

  it('caps count at 60 and shows statuses the stand-in adds at the top', async () => {
    expect(await timeline('/statuses/public_timeline.json', [['count', '500']])).toHaveLength(60);
    // Taken before the new statuses are added, so that since_id returns only those.
    const top = (await timeline('/statuses/home_timeline.json', [['count', '1']]))[0];
    const added = service.control.addStatuses({ userId: 'alice', text: 'Fresh from #周末# with @Bob', count: 2 });
    const newer = await timeline('/statuses/home_timeline.json', [['since_id', top.id]]);
    // addStatuses returns them in the order they were made, the timeline newest first, hence the
    // reverse.
    expect(newer.map((s) => s.id)).toEqual(added.map((s) => s.id).reverse());
    // The tag is percent-encoded as UTF-8 in the link but stays readable in the text.
    expect(newer[0].text).toContain('<a href="/q/%E5%91%A8%E6%9C%AB">#周末#</a>');
    expect(newer[0].text).toContain('class="former">Bob</a>');
  });
});

describe('permissions and missing things', () => {
  // carol and grace are both protected, so only the follow decides between 403 and 200. An unknown
  // id gives 404 because visibleOwner looks the user up before it checks permission.
  it.each([
    ['a protected user the viewer does not follow', 'carol', 403],
    ['a user who blocks the viewer', 'dave', 403],
    ['a protected user the viewer follows', 'grace', 200],
    ['an unknown user', 'nobody-here', 404],
  ])('the timeline of %s (%s) answers %i', async (_label, id, status) => {
    const response = await call({ path: '/statuses/user_timeline.json', query: [['id', id]] });
    expect(response.status).toBe(status);
    if (status !== 200) expect(((await response.json()) as { error: string }).error).toBeTruthy();
  });

  it('answers 404 for deleting an unknown status and 403 for someone else’s', async () => {
    const unknown = await call({ method: 'POST', path: '/statuses/destroy.json', query: [['id', 'NoSuchId'], ['format', 'html'], ['mode', 'lite']], form: [['id', 'NoSuchId']] });
    expect(unknown.status).toBe(404);
    const theirs = (await timeline('/statuses/user_timeline.json', [['id', 'alice'], ['count', '1']]))[0];
    // The status is taken from alice's own timeline, so it exists and only its owner can be the
    // reason for the 403.
    const forbidden = await call({ method: 'POST', path: '/statuses/destroy.json', query: [['id', theirs.id]], form: [['id', theirs.id]] });
    expect(forbidden.status).toBe(403);
  });

  it('refuses a write sent as GET', async () => {
    // No status has the id x, so a lookup would answer 404; getting 405 shows that the method is
    // checked earlier.
    expect((await call({ path: '/statuses/destroy.json', query: [['id', 'x']] })).status).toBe(405);
  });
});

describe('writes', () => {
  it('posts, favourites and deletes a status', async () => {
    const form = new FormData();
    form.append('status', 'Hello @Alice 爱丽丝 see https://example.com/x');
    const posted = await call({ method: 'POST', path: '/statuses/update.json', multipart: form });
    expect(posted.status).toBe(200);
    const status = (await posted.json()) as Status & { is_self: boolean };
    expect(status.is_self).toBe(true);
    const mine = await timeline('/statuses/user_timeline.json', [['count', '1']]);
    // With count 1 the timeline holds just the newest status, which must be the one just posted.
    expect(mine[0].id).toBe(status.id);
    // The mention is matched against the whole display name, including the space and the Chinese
    // part, and links to the user id alice. The web address becomes a link with the full URL as
    // its title.
    expect(mine[0].text).toBe(
      'Hello @<a href="http://fanfou.com/alice" class="former">Alice 爱丽丝</a> see <a href="https://example.com/x" title="https://example.com/x" rel="nofollow" target="_blank">https://example.com/x</a>',
    );

    // Here the id is part of the path, unlike destroy below, which takes it as a parameter.
    const fav = await call({ method: 'POST', path: `/favorites/create/${status.id}.json`, query: [['format', 'html'], ['mode', 'lite']] });
    expect(((await fav.json()) as { favorited: boolean }).favorited).toBe(true);
    const favourites = await timeline('/favorites/list.json', [['count', '1']]);
    expect(favourites[0].id).toBe(status.id);

    const gone = await call({ method: 'POST', path: '/statuses/destroy.json', query: [['id', status.id]], form: [['id', status.id]] });
    expect(gone.status).toBe(200);
    // A post this new would stand at the top, so one page of 60 is enough to show that it is gone.
    expect((await timeline('/statuses/user_timeline.json', [['count', '60']])).some((s) => s.id === status.id)).toBe(false);
  });

  it('uploads a photo and serves it back', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = new FormData();
    form.append('status', 'A photo');
    // The part is declared as octet-stream, yet the picture must come back as image/jpeg, so the
    // declared type cannot simply be repeated.
    form.append('photo', new Blob([bytes], { type: 'application/octet-stream' }), 'c.jpg');
    const response = await call({ method: 'POST', path: '/photos/upload.json', multipart: form });
    expect(response.status).toBe(200);
    const status = (await response.json()) as Status;
    // The picture is fetched by the plain URL from the status, without a signature.
    const image = await fetch(status.photo!.largeurl);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(bytes);
  });

  it('refuses a photo over the size limit with 413', async () => {
    const form = new FormData();
    // One byte over the limit, so the test also pins where the limit lies.
    form.append('photo', new Blob([new Uint8Array(maxPhotoBytes + 1)]), 'big.jpg');
    const response = await call({ method: 'POST', path: '/photos/upload.json', multipart: form });
    expect(response.status).toBe(413);
  });

  it('follows, blocks, handles follow requests and messages', async () => {
    const follow = (id: string) => call({ method: 'POST', path: '/friendships/create.json', query: [['id', id], ['mode', 'lite']], form: [['id', id]] });
    // dave blocks the viewer, so following him is refused just as reading his timeline is.
    expect((await follow('dave')).status).toBe(403);
    expect((await follow('judy')).status).toBe(200);
    const requests = (await (await call({ path: '/friendships/requests.json' })).json()) as Array<{ id: string }>;
    // Following judy does not settle her own request to the viewer, so both are still waiting. The
    // ids are sorted because their order is not what is tested.
    expect(requests.map((u) => u.id).sort()).toEqual(['ivan', 'judy']);
    const accept = await call({ method: 'POST', path: '/friendships/accept.json', query: [['id', 'ivan']], form: [['id', 'ivan']] });
    expect(accept.status).toBe(200);
    const show = await call({ path: '/friendships/show.json', query: [['source_id', 'ivan'], ['target_id', 'tester']] });
    // The service gives this flag as the string 'true', not as a boolean. Accepting ivan's request
    // is what makes him a follower of tester.
    expect(((await show.json()) as { relationship: { source: { following: string } } }).relationship.source.following).toBe('true');

    const sent = await call({ method: 'POST', path: '/direct_messages/new.json', query: [['user', 'bob'], ['mode', 'lite'], ['text', 'hi there']], form: [['user', 'bob'], ['mode', 'lite'], ['text', 'hi there']] });
    expect(sent.status).toBe(200);
    // A conversation lists the newest message first, so count 1 returns the one just sent.
    const thread = (await (await call({ path: '/direct_messages/conversation.json', query: [['id', 'bob'], ['count', '1']] })).json()) as Array<{ text: string }>;
    expect(thread[0].text).toBe('hi there');
  });

  it('keeps saved searches and counts notifications', async () => {
    const counts = (await (await call({ path: '/account/notification.json' })).json()) as Record<string, number>;
    // The two friend requests are those of ivan and judy. The numbers hold only for a freshly
    // reset world.
    expect(counts).toEqual({ mentions: 3, direct_messages: 3, friend_requests: 2 });
    const created = (await (await call({ method: 'POST', path: '/saved_searches/create.json', query: [['query', 'tea']], form: [['query', 'tea']] })).json()) as { id: number };
    const destroy = (id: string) => call({ method: 'POST', path: '/saved_searches/destroy.json', query: [['id', id]], form: [['id', id]] });
    expect((await destroy(String(created.id))).status).toBe(200);
    // The second try must answer 404, which shows that the first one really removed the search.
    expect((await destroy(String(created.id))).status).toBe(404);
  });
});

describe('injected failures and the request log', () => {
  const path = '/statuses/home_timeline.json';

  it('answers with the status and body asked for, once', async () => {
    service.control.failures.add({ path, status: 503, body: { error: 'busy' }, times: 1 });
    const failed = await call({ path, query: [['count', '1']] });
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ error: 'busy' });
    // times: 1 uses the rule up with the first match, so the same request now gets its normal
    // answer.
    expect((await call({ path, query: [['count', '1']] })).status).toBe(200);
  });

  it('drops the connection, sends a broken body, and waits', async () => {
    service.control.failures.add({ path, drop: true, times: 1 });
    // A dropped connection makes fetch itself reject. With the malformed body below, fetch still
    // resolves and only json() rejects.
    await expect(call({ path })).rejects.toThrow();
    service.control.failures.add({ path, malformed: true, times: 1 });
    await expect((await call({ path })).json()).rejects.toThrow();
    service.control.failures.add({ path, delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await call({ path })).status).toBe(200);
    // 10 ms less than the delay, as timers and the clock round to whole milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a status that is no HTTP status', { path, status: 42 }],
    ['zero times', { path, status: 500, times: 0 }],
  ])('refuses a failure with %s', (_label, rule) => {
    // The rule is refused when it is added, before any request could meet it. The cast lets shapes
    // through that the type may not allow.
    expect(() => service.control.failures.add(rule as FailureRule)).toThrow();
  });

  it('fails only the user it names', async () => {
    // This rule has no times, but it names alice while the calls are made as tester, so it must
    // not apply.
    service.control.failures.add({ path, status: 500, userId: 'alice' });
    expect((await call({ path })).status).toBe(200);
  });

  it('logs method, path, keys and status but no values', async () => {
    await call({ path, query: [['format', 'html'], ['count', '2']] });
    const [entry] = service.control.requestLog();
    // The keys keep the order in which they were sent. The host is the logical API host, although
    // the request went to the service's own address.
    expect(entry).toMatchObject({ method: 'GET', path, queryKeys: ['format', 'count'], status: 200, host: standInSettings.apiHost });
    expect(JSON.stringify(entry)).not.toContain(token.token);
  });
});

describe('users made for one test', () => {
  it('sign in by password, follow like the main user and post apart from it', async () => {
    const user = service.control.addUser({});
    const issued = service.control.issueToken(user.id);
    const own = { token: issued.token, secret: issued.secret };
    const home = await signedFetch(service.url, { path: '/statuses/home_timeline.json', query: [['count', '60']], token: own });
    // A new user with no posts still gets a full home page, so it must already follow others.
    expect(((await home.json()) as Status[]).length).toBe(60);
    service.control.addStatuses({ userId: user.id, text: 'only mine' });
    const mainHome = await timeline('/statuses/home_timeline.json', [['count', '1']]);
    // The main user does not follow the new one, so tests with their own users do not disturb its
    // timeline.
    expect(mainHome[0].text).not.toBe('only mine');
    // No token is passed, as this call is the one that asks for it. The new user signs in with its
    // id and the same password as the configured test user.
    const login = await signedFetch(service.url, {
      method: 'POST',
      path: '/oauth/access_token',
      extra: { x_auth_username: user.id, x_auth_password: standInSettings.testUser.password, x_auth_mode: 'client_auth' },
    });
    expect(login.status).toBe(200);
  });
});
