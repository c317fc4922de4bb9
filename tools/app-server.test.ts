/*
 * Runs the app server in front of two kinds of upstream and checks what crosses between them. The
 * first suite forwards to a bare HTTP server that records each finished request in `seen`, so a
 * test can compare what arrived with what was sent. The second suite forwards to the fake service,
 * which checks real signatures. Both serve the same temporary dist folder, which is removed at the
 * end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceForwarding, serviceUpstreams, startAppServer } from './app-server';
import { startFakeService, type FakeService } from './fake-service/server';
import { authorizationFor } from './fake-service/test-client';
import { standInSettings } from './stand-in-settings.mjs';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let upstream: Server;
let upstreamUrl: string;
/**
 * Shared by the tests of the first suite; those that read it empty it first, so earlier requests
 * do not count.
 */
let seen: Seen[] = [];
let app: { url: string; close: () => Promise<void> };
let dist: string;

beforeAll(async () => {
  upstream = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // The prefix is already gone here: /_api/drop arrives as /drop. Destroying the socket before
      // any header is written makes the forwarding see an error instead of an answer.
      if (req.url?.startsWith('/drop')) {
        req.socket.destroy();
        return;
      }
      // Status 201 differs from the 200 the app server gives its own files, so it proves the
      // answer came from here. The cookie must be held back, x-upstream must pass.
      res.writeHead(201, { 'content-type': 'application/json', 'set-cookie': 'session=1', 'x-upstream': 'yes' });
      res.end('{"ok":true}');
    });
  });
  // Port 0 lets the system pick a free one, known only after listening starts.
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  dist = mkdtempSync(join(tmpdir(), 'zelto-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  app = await startAppServer({
    distDir: dist,
    hooks: [serviceForwarding(serviceUpstreams({ apiOrigin: upstreamUrl, apiHost: 'api.example.com', webOrigin: upstreamUrl, webHost: 'example.com' }))],
  });
});

afterAll(async () => {
  await app.close();
  await new Promise((done) => upstream.close(done));
  rmSync(dist, { recursive: true, force: true });
});

describe('service forwarding', () => {
  // %20 and %2A must arrive exactly as written, since re-encoding the query could change the bytes
  // a signature covers.
  it.each([
    ['/_api/statuses/home_timeline.json?q=a%20b&count=60&x=%2A', '/statuses/home_timeline.json?q=a%20b&count=60&x=%2A', 'api.example.com'],
    ['/_web/oauth/authorize?oauth_token=t', '/oauth/authorize?oauth_token=t', 'example.com'],
  ])('forwards %s unchanged to its host', async (path, expected, host) => {
    seen = [];
    const response = await fetch(app.url + path, { headers: { authorization: 'OAuth a="1"', cookie: 'app=secret' } });
    expect(response.status).toBe(201);
    expect(response.headers.get('set-cookie')).toBeNull();
    expect(response.headers.get('x-upstream')).toBe('yes');
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(expected);
    // The connection goes to a loopback port, yet Host carries the configured name.
    expect(seen[0].headers.host).toBe(host);
    expect(seen[0].headers.authorization).toBe('OAuth a="1"');
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it('forwards a POST body', async () => {
    seen = [];
    await fetch(`${app.url}/_api/friendships/create.json?id=x`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'id=x' });
    expect(seen[0]).toMatchObject({ method: 'POST', body: 'id=x' });
  });

  // None of these is a prefix followed by its end, a slash or a question mark. They match no file
  // in dist either, so index.html answers.
  it.each(['/_apix/statuses', '/api/statuses', '/_api@evil.test/x'])('serves %s as the app, not the service', async (path) => {
    seen = [];
    const response = await fetch(app.url + path);
    expect(await response.text()).toContain('<title>app</title>');
    expect(seen).toHaveLength(0);
  });

  it('drops the connection when the upstream does', async () => {
    await expect(fetch(`${app.url}/_api/drop`)).rejects.toThrow();
  });
});

describe('forwarding to the stand-in', () => {
  let service: FakeService;
  let proxied: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    service = await startFakeService({ apiHost: standInSettings.apiHost, webHost: standInSettings.webHost });
    proxied = await startAppServer({
      distDir: dist,
      hooks: [serviceForwarding(serviceUpstreams({ apiOrigin: service.url, apiHost: standInSettings.apiHost, webOrigin: service.url, webHost: standInSettings.webHost }))],
    });
  });
  afterAll(async () => {
    await proxied.close();
    await service.close();
  });

  // The signed paths leave out /_api and /_web, because the service sees the path after the prefix
  // is cut.
  it('keeps signatures valid for the logical hosts', async () => {
    const issued = service.control.issueToken();
    const token = { token: issued.token, secret: issued.secret };
    const me = await fetch(`${proxied.url}/_api/users/show.json`, { headers: { authorization: authorizationFor({ path: '/users/show.json', token }) } });
    expect(me.status).toBe(200);
    const requestToken = await fetch(`${proxied.url}/_web/oauth/request_token`, {
      headers: { authorization: authorizationFor({ path: '/oauth/request_token', extra: { oauth_callback: 'zeltolink' } }) },
    });
    expect(requestToken.status).toBe(200);
    // Both prefixes lead to the same service.url, so only the Host header differs from the first
    // call. The API path under the web host has to answer 404.
    const wrongHost = await fetch(`${proxied.url}/_web/users/show.json`, { headers: { authorization: authorizationFor({ path: '/users/show.json', token }) } });
    expect(wrongHost.status).toBe(404);
  });
});
