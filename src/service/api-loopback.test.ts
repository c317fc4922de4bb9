// Every operation against the stand-in service over loopback: real HTTP, real signature checks.
import axios, { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FakeService } from '../../tools/fake-service/server';
import { startLoopbackStandIn, type LoopbackStandIn } from './testing/loopback-stand-in';
import { standInSettings } from '../../tools/stand-in-settings.mjs';
import { appLogger } from '../app/log';
import { ApiRepository } from './api-repository';
import { describeRequestError } from './error-texts';
import { buildAuthorizationHeader, hmacSha1Method } from './oauth-signing';
import { OAuthHttpSetup, oauthSigningUrl } from './oauth-endpoint-client';
import { ResponseTypeError } from './models';
import { forwardingDestination, useTransportEnvironment } from './transports';
import { serviceForwarding, serviceUpstreams, startAppServer } from '../../tools/app-server';
import { tmpdir } from 'node:os';
import { FakeNativeHttp } from '../platform/native-http';
import { tableFor } from '../l10n/app-localizations';

/**
 * Set once in beforeAll and shared by all tests below. They talk to one running service, so a
 * change made in one test is still there in the next; the tests therefore undo much of what they
 * change.
 */
let standIn: LoopbackStandIn;
let service: FakeService;
let repo: ApiRepository;
let token: { token: string; tokenSecret: string };

// The service must be running before the token exchange. The login goes as x_auth_* parameters
// inside the signed header, and the resulting token is what every later ApiRepository here signs
// with, apart from the forged one.
beforeAll(async () => {
  standIn = await startLoopbackStandIn();
  service = standIn.service;
  const header = buildAuthorizationHeader({
    signatureMethod: hmacSha1Method,
    consumer: { key: standInSettings.consumerKey, secret: standInSettings.consumerSecret },
    method: 'POST',
    url: oauthSigningUrl('access_token'),
    extraParams: new Map([
      ['x_auth_username', standInSettings.testUser.id],
      ['x_auth_password', standInSettings.testUser.password],
      ['x_auth_mode', 'client_auth'],
    ]),
  });
  // The answer is form-encoded text, not JSON, so it is read with URLSearchParams. The "!" marks
  // only quiet the type checker; an absent key would still be null at run time.
  const body = new URLSearchParams(await OAuthHttpSetup.init().client.fetchAccessToken(header));
  token = { token: body.get('oauth_token')!, tokenSecret: body.get('oauth_token_secret')! };
  repo = ApiRepository.forCredentials(token);
});

// If the start failed, standIn is undefined; the "?." then keeps a second error from covering the
// first.
afterAll(() => standIn?.stop());

describe('against the stand-in service', () => {
  it('reads timelines, with search texts that need encoding', async () => {
    const api = repo.api;
    const home = await api.fetchHomeTimeline({ count: '60' });
    // Later lines index the first and last entry, so an empty list has to fail here with a clear
    // message.
    expect(home.length).toBeGreaterThan(0);
    expect(home[0].user.id).toBeTruthy();
    // The last entry is the oldest of the first page, and passing its id as max_id is how a client
    // asks for the next page.
    const older = await api.fetchHomeTimeline({ count: '5', max_id: home[home.length - 1].id });
    expect(older.length).toBeGreaterThan(0);
    // The comparison is "<=" and not "<" because the status named by max_id may itself come back.
    // Order is judged by the numeric rawid, not by the id.
    expect(older.every((s) => s.rawid <= home[home.length - 1].rawid)).toBe(true);
    await api.fetchMentions({ count: '60' });
    // Calls without an expectation still test something: a refused signature or an answer the
    // converter rejects makes the promise reject and fails the test.
    await api.fetchPhotoTimeline({ id: 'alice', count: '60' });
    const own = await api.fetchUserTimeline({ id: 'alice', format: 'html', count: '1', page: '1' });
    expect(own.every((s) => s.user.id === 'alice')).toBe(true);
    await api.fetchPublicTimeline({ count: '60' });
    // encodeURIComponent leaves ( ) ' * as they are, whereas OAuth signing demands them
    // percent-encoded. If signer and sender disagreed on any of these, the service would compute
    // another signature and refuse the call. The Chinese text covers multi-byte UTF-8.
    await api.searchPublicTimeline({ q: "咖啡 coffee (new) it's *", count: '60' });
    await api.searchUserTimeline({ q: 'a b', id: 'alice' });
    await api.fetchContextTimeline({ id: home[0].id });
    await api.fetchFavorites({ id: 'tester', count: '60', page: '1' });
  });

  it('posts, favourites and deletes a status', async () => {
    const api = repo.api;
    const posted = await api.updateStatus({ status: 'Hello from the loopback test & friends' });
    expect(posted.text).toContain('Hello');
    // The content is built in memory and nothing is read from disk; the path merely supplies the
    // name "c.jpg".
    const photo = await api.uploadPhoto({ status: 'with a photo' }, { path: 'draft_images/c.jpg', content: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]) });
    expect(photo.photo).toBeDefined();
    // Both calls act on the same status, so the flag has to go to true and then back to false.
    expect((await api.favoriteStatus(posted.id!)).favorited).toBe(true);
    expect((await api.unfavoriteStatus(posted.id!)).favorited).toBe(false);
    // Both statuses are removed again so that the following tests do not meet them in a timeline.
    await api.deleteStatus(posted.id!);
    await api.deleteStatus(photo.id!);
  });

  it('reads and changes people', async () => {
    const api = repo.api;
    expect((await api.fetchSignedInUser()).id).toBe('tester');
    expect((await api.fetchUser('alice')).id).toBe('alice');
    expect((await api.fetchFriends({ id: 'tester', count: '60' })).length).toBeGreaterThan(0);
    expect((await api.fetchFollowers({ id: 'tester' })).length).toBeGreaterThan(0);
    await api.searchUsers({ q: 'Alice', count: '60' });
    await api.fetchBlockedUsers({ count: '60' });
    const requests = await api.fetchFollowRequests({ count: '60' });
    // Sorting makes the check independent of the order in the answer. The list is read before the
    // two requests are answered below.
    expect(requests.map((u) => u.id).sort()).toEqual(['ivan', 'judy']);
    await api.acceptFollowRequest('ivan');
    await api.denyFollowRequest('judy');
    const friendship = await api.fetchFriendship({ source_id: 'tester', target_id: 'alice' });
    // The service sends this flag as text, so it is compared with the string "true", not the
    // boolean.
    expect(friendship.relationship.source.following).toBe('true');
    // Unfollowing has to come after the friendship check above, which expects alice to be
    // followed; following her again restores that state. Bob is likewise blocked and then
    // unblocked.
    await api.unfollowUser('alice');
    await api.followUser('alice');
    await api.blockUser('bob');
    await api.unblockUser('bob');
  });

  it('exchanges direct messages', async () => {
    const api = repo.api;
    // In a form-encoded body a bare "+" decodes to a space, and "=" separates name from value.
    // Exact equality below shows that both survive body and query encoding.
    const sent = await api.sendDirectMessage({ user: 'alice', text: 'hi there, a+b=c' });
    expect(sent.text).toBe('hi there, a+b=c');
    // The second message refers to the first by the id the service gave it, so the two sends
    // cannot run in parallel.
    const reply = await api.sendDirectMessage({ user: 'alice', text: 'again', in_reply_to_id: sent.id });
    const thread = await api.fetchConversation({ id: 'alice', count: '60' });
    expect(thread.some((m) => m.id === reply.id)).toBe(true);
    expect((await api.fetchConversationList({ count: '60', page: '1' })).length).toBeGreaterThan(0);
    await api.deleteDirectMessage(reply.id);
  });

  it('reads counts, saved searches and trends', async () => {
    const api = repo.api;
    const counts = await api.fetchNotificationCounts();
    expect(typeof counts.mentions).toBe('number');
    const created = await api.createSavedSearch('饭否 test');
    expect((await api.fetchSavedSearches()).some((s) => s.id === created.id)).toBe(true);
    // The numeric id from the creation is sent as text and must come back as the same number.
    expect((await api.deleteSavedSearch(created.id)).id).toBe(created.id);
    expect(Array.isArray((await api.fetchTrends()).trends)).toBe(true);
  });

  it('turns the service\'s failures into the words the user sees', async () => {
    // The failures below are deliberate, so the error log is silenced to keep the test output
    // readable.
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const en = tableFor('en');
    // Each rule serves one call. The three rules share a path, so one that stayed active would
    // also answer the calls meant for the next.
    service.control.failures.add({ path: '/trends/list.json', status: 401, body: { error: 'Token revoked' }, times: 1 });
    expect(describeRequestError(await repo.api.fetchTrends().catch((e: unknown) => e), en)).toBe('Fanfou: Token revoked');
    service.control.failures.add({ path: '/trends/list.json', malformed: true, times: 1 });
    // The call itself succeeds here but its body cannot be read, which gives a ResponseTypeError
    // and not an AxiosError.
    await expect(repo.api.fetchTrends()).rejects.toBeInstanceOf(ResponseTypeError);
    service.control.failures.add({ path: '/trends/list.json', drop: true, times: 1 });
    const dropped = await repo.api.fetchTrends().catch((e: unknown) => e);
    // A dropped connection leaves no response to quote, so the user sees the general network text
    // instead of words from the service.
    expect(dropped).toBeInstanceOf(AxiosError);
    expect(describeRequestError(dropped, en)).toBe('Network error — the Fanfou server may also be having trouble');
    // No rule is planted for this one: the service itself answers 404 for an unknown user.
    await expect(repo.api.fetchUser('nobody-here')).rejects.toMatchObject({ response: { status: 404 } });
    vi.restoreAllMocks();
  });

  it('is refused with a wrong token secret', async () => {
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const forged = ApiRepository.forCredentials({ token: 'not-a-token', tokenSecret: 'x' });
    // The catch turns the rejection into a value so that its status can be examined.
    const failure = await forged.api.fetchSignedInUser().catch((e: unknown) => e);
    expect((failure as AxiosError).response?.status).toBe(401);
    vi.restoreAllMocks();
  });
});

describe('through the app server\'s forwarding, as the web build sends', () => {
  it('reaches both hosts under "/_api" and "/_web" with the signature intact', async () => {
    // Both origins below lead to the same running service, while the two host names stay distinct.
    // Requests are signed for the service's own hosts, not for the app server's address, so
    // forwarding has to present those hosts again for the signature to match.
    const { apiHost, webHost } = standInSettings;
    const app = await startAppServer({
      distDir: tmpdir(),
      hooks: [serviceForwarding(serviceUpstreams({ apiOrigin: service.url, apiHost, webOrigin: service.url, webHost }))],
    });
    // The finally block closes the app server even when an expectation fails, so that its port
    // does not stay open.
    try {
      const settings = { apiHost, webHost, consumerKey: standInSettings.consumerKey, consumerSecret: standInSettings.consumerSecret };
      // Has to run before the clients below are created. The destination function swaps the
      // service address for the app server's; the native stack rejects at once, so a request that
      // took it by mistake would not pass unnoticed.
      useTransportEnvironment({
        destination: () => forwardingDestination(settings, app.url),
        nativeHttp: new FakeNativeHttp(() => Promise.reject(new Error('unused'))),
        standardAdapter: axios.getAdapter('http'),
      });
      // Exercises the web host, under "/_web". The method named in the header is part of the
      // signature and so must match the GET that is sent.
      const request = await OAuthHttpSetup.init().client.fetchRequestToken(
        buildAuthorizationHeader({
          signatureMethod: hmacSha1Method,
          consumer: { key: settings.consumerKey, secret: settings.consumerSecret },
          method: 'GET',
          url: oauthSigningUrl('request_token'),
          extraParams: new Map([['oauth_callback', 'zeltolink']]),
        }),
      );
      expect(new URLSearchParams(request).get('oauth_token')).toBeTruthy();
      // The token comes from the direct exchange in beforeAll; the service is the same one, so it
      // holds behind the forwarding too. These calls cover the "/_api" side.
      const api = ApiRepository.forCredentials(token).api;
      expect((await api.fetchSignedInUser()).id).toBe('tester');
      // Encoded characters now pass an additional hop. Decoding or re-encoding them differently on
      // the way would break the signature.
      const found = await api.searchPublicTimeline({ q: '饭否 (a) b*', count: '5' });
      expect(Array.isArray(found)).toBe(true);
      const posted = await api.updateStatus({ status: 'forwarded' });
      await api.deleteStatus(posted.id!);
    } finally {
      await app.close();
    }
  });
});
